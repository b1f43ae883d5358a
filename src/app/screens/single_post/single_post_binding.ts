// Registers the single-post page's controller under the post's id (built again when the same post
// is opened after its page closed), the factory of the post card's controller, and the page's finder
// for the live-event dispatch.
import { registerPostController } from '@/app/modules/feed/post/post_controller';
import * as socket_messages_check from '@/core/utils/socket_messages_check';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { postTag } from '@/routes/route_tags';

import { SinglePostController } from './single_post_controller';

export const SinglePostBinding = {
  dependencies: ((route) => {
    container.lazyPut(SinglePostController, () => new SinglePostController(route), { tag: postTag(route), fenix: true });
    registerPostController();
    // Live reaction counts reach an open page only: the finder never builds one.
    socket_messages_check.provideSinglePostPage((postId) => container.built(SinglePostController, postId));
  }) satisfies Binding,
};

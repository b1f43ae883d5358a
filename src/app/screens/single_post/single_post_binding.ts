// Registers the single-post page's controller under the post's id (built again when the same post
// is opened after its page closed) and the factory of the post card's controller.
import { registerPostController } from '@/app/modules/feed/post/post_controller';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { postTag } from '@/routes/route_tags';

import { SinglePostController } from './single_post_controller';

export const SinglePostBinding = {
  dependencies: ((route) => {
    container.lazyPut(SinglePostController, () => new SinglePostController(route), { tag: postTag(route), fenix: true });
    registerPostController();
  }) satisfies Binding,
};

// The chat page with its binding, and the comments sheet's content, which the route table and the
// post card load on demand: both draw the chat's input bar, so they travel in one module.
export { CommentsSheetContent } from '@/app/modules/feed/comments/comments_sheet';
export { ChatBinding } from './chat_binding';
export { ChatScreen } from './chat_screen';

// The floor's list screens in one module, so the web export puts them in one chunk that loads on
// demand (code shared by two lazy chunks would move into the start-up chunk).
export { ChatFloor } from './chat_floor';
export { FeedFloor } from './feed_floor';

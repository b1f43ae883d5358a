// A controller with no state of its own, registered by the single-post screen's binding.
import { Controller } from '@/platform/container';

export class FollowUserTileController extends Controller {}

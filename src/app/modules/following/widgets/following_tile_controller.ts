// A followed user's row: its follow switch.
import { FollowTileController } from '@/app/widgets/users/follow_tile_controller';

export class FollowingTileController extends FollowTileController {}

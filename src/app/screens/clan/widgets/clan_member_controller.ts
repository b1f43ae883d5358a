// A clan member's row: its follow switch, the model of the suggestion cards' own.
import { FollowTileController } from '@/app/widgets/users/follow_tile_controller';

export class ClanMemberController extends FollowTileController {}

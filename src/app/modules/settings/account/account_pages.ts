// The pages of the account screens in one module, so they load together, on demand, as one chunk.
export { AccountScreen } from './account_screen';
export { ChangeClanChoose } from '@/app/modules/settings/change_clan/change_clan_choose';
export { ChangeClanChosen } from '@/app/modules/settings/change_clan/change_clan_chosen';
export { ChangeClanNotChosen } from '@/app/modules/settings/change_clan/change_clan_not_chosen';
export { ChangeGender } from '@/app/modules/settings/change_gender/change_gender';

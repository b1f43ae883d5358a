// The account screens with their bindings in one module, so they load together, on demand, as one
// chunk.
export { AccountBinding } from './account_binding';
export { AccountScreen } from './account_screen';
export { ChangeClanBinding } from '@/app/modules/settings/change_clan/change_clan_binding';
export { ChangeClanChoose } from '@/app/modules/settings/change_clan/change_clan_choose';
export { ChangeClanChosen } from '@/app/modules/settings/change_clan/change_clan_chosen';
export { ChangeClanNotChosen } from '@/app/modules/settings/change_clan/change_clan_not_chosen';
export { ChangeGenderBinding } from '@/app/modules/settings/change_gender/change_gender_binding';
export { ChangeGender } from '@/app/modules/settings/change_gender/change_gender';

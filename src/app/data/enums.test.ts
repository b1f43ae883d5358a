/*
 * Pins the mappings between enum members and what lies outside them: server integers, wire texts,
 * translation keys and log text. Unknown input is tried next to known input, because the readers
 * answer it with a fallback member or undefined instead of throwing. The label and alert tests
 * load their own translation table first, since those helpers look their texts up when called.
 */
import { i18n } from '@/platform/i18n';

import {
  ActivityType,
  activityTypeFromId,
  CompoType,
  compoTypeFromName,
  enumText,
  FollowStatus,
  FollowStatusExtend,
  followStatusFromValue,
  LoginStatus,
  PermissionAlertText,
  PermissionType,
} from './enums';

describe('FollowStatus', () => {
  it('keeps the member order the follow switching indexes on', () => {
    // The numbers are spelled out because inserting or reordering a member would shift them
    // silently while code using the names still compiled.
    expect([FollowStatus.report, FollowStatus.nothing, FollowStatus.following, FollowStatus.friend, FollowStatus.otherIsFollowing]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  // 1 and 3 lie between known values and still fall to `nothing`, so the server's integers must
  // not be treated as a continuous range or as the member's own number.
  it.each([
    [-2, FollowStatus.nothing],
    [-1, FollowStatus.report],
    [0, FollowStatus.nothing],
    [1, FollowStatus.nothing],
    [2, FollowStatus.following],
    [3, FollowStatus.nothing],
    [4, FollowStatus.friend],
    [5, FollowStatus.otherIsFollowing],
    [6, FollowStatus.nothing],
    [undefined, FollowStatus.nothing],
    [null, FollowStatus.nothing],
  ])('reads server value %p as %p', (value, status) => {
    expect(followStatusFromValue(value)).toBe(status);
  });

  it.each([
    [FollowStatus.report, -1],
    [FollowStatus.nothing, 0],
    [FollowStatus.following, 2],
    [FollowStatus.friend, 4],
    [FollowStatus.otherIsFollowing, 5],
  ])('sends %p as %p, which reads back as the same member', (status, value) => {
    expect(FollowStatusExtend.value(status)).toBe(value);
    // The way back is checked from the member's side only. Several server values read as
    // `nothing`, so a received 3 would be sent again as 0.
    expect(followStatusFromValue(FollowStatusExtend.value(status))).toBe(status);
  });

  it('labels each member with its translated text, and report with none', () => {
    i18n.setTables({
      en_GB: { 'follow.follow': 'Follow', 'general.following': 'Following', 'follow.friend': 'Friend', 'follow.otherIsFollowing': 'Follow back' },
    });
    // The method is handed to map detached from its object, which works because it reads the
    // module's label table and not `this`. `report` yields the empty text without a lookup.
    expect(
      [FollowStatus.report, FollowStatus.nothing, FollowStatus.following, FollowStatus.friend, FollowStatus.otherIsFollowing].map(FollowStatusExtend.name),
    ).toEqual(['', 'Follow', 'Following', 'Friend', 'Follow back']);
  });
});

describe('PermissionAlertText', () => {
  it.each(Object.values(PermissionType))('translates the four alert texts of %s', (type) => {
    // The keys are built from the enum's value, so renaming a value changes which translations are
    // found. Four different texts reveal a getter that uses another one's suffix.
    i18n.setTables({
      en_GB: {
        [`alerts.permissions.${type}`]: 'title',
        [`alerts.permissions.${type}_description`]: 'description',
        [`alerts.permissions.${type}_denied`]: 'denied title',
        [`alerts.permissions.${type}_description_denied`]: 'denied description',
      },
    });
    expect([
      PermissionAlertText.getTitle(type),
      PermissionAlertText.getDescription(type),
      PermissionAlertText.getTitleDenied(type),
      PermissionAlertText.getDescriptionDenied(type),
    ]).toEqual(['title', 'description', 'denied title', 'denied description']);
  });
});

describe('ActivityType', () => {
  // The id is the member's number plus one: 14 gives 13, newFollow. 0 and 16 are the first values
  // outside the range, and 1.5 is refused for not being an integer, though it lies within it.
  it.each([
    [1, ActivityType.referral],
    [2, ActivityType.goldenChat],
    [7, ActivityType.publish],
    [11, ActivityType.vareroz],
    [14, ActivityType.newFollow],
    [15, ActivityType.superveruruze],
    [0, undefined],
    [16, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('reads activityTypeId %p as %p', (id, type) => {
    expect(activityTypeFromId(id)).toBe(type);
  });
});

// The match is exact and case-sensitive, so 'Spacer' reads as `none`, just like empty or absent
// text.
describe('CompoType', () => {
  it.each([
    ['superveruruze', CompoType.superveruruze],
    ['spacer', CompoType.spacer],
    ['none', CompoType.none],
    ['Spacer', CompoType.none],
    ['', CompoType.none],
    [undefined, CompoType.none],
  ])('reads comp %p as %p', (comp, type) => {
    expect(compoTypeFromName(comp)).toBe(type);
  });
});

describe('text form for logs', () => {
  it.each([
    ['FollowStatus', FollowStatus, FollowStatus.friend, 'FollowStatus.friend'],
    ['ActivityType', ActivityType, ActivityType.newFollow, 'ActivityType.newFollow'],
    ['LoginStatus', LoginStatus, LoginStatus.no_info_setup, 'LoginStatus.no_info_setup'],
  ])('of %s', (name, enumObject, member, text) => {
    // The first two members are numbers, whose names come from the enum object's reverse entries.
    // The LoginStatus member is already its own name and is used directly.
    expect(enumText(name, enumObject, member)).toBe(text);
  });
});

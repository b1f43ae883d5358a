/*
 * Checks how activity items and notification topics are read from JSON. An activity read does not
 * throw: it fills its fields in a fixed order, logs the first failure and keeps what came before,
 * which isComplete then reports. A topic read throws instead. Tests that provoke a logged failure
 * silence console.error and restore it afterwards.
 */
import { ActivityType } from '@/app/data/enums';

import { Activity, TopicDetail } from './activity_models';

/**
 * The smallest activity that reads whole: no actor, post or isActionable, so each test adds just
 * the key it is about.
 */
const base = { id: 'a1', activityTypeId: 14, formattedBody: '@leo:u2 follows you', createdAt: 1767225600000 };

describe('Activity', () => {
  it.each([
    [1, ActivityType.referral],
    [14, ActivityType.newFollow],
    [15, ActivityType.superveruruze],
  ])('reads activityTypeId %p as %p', (activityTypeId, type) => {
    expect(Activity.fromJson({ ...base, activityTypeId }).activityType).toBe(type);
  });

  it.each([0, 16])('logs activityTypeId %p as a failure that leaves the rest unset', (activityTypeId) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The actor has a room, which would make the item actionable if reading went on. The type
    // check throws before the actor is reached, so isActionable keeps its default of false.
    const activity = Activity.fromJson({ ...base, activityTypeId, actor: { id: 'u2', roomId: 'r1' } });
    expect([activity.activityType, activity.formattedBody, activity.createdAt, activity.actor, activity.isActionable]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  // An isActionable flag in the JSON wins in both directions. Only when it is absent does the
  // actor's non-empty roomId decide.
  it.each([
    ['an actor with a room and no flag', { actor: { id: 'u2', roomId: 'r1' } }, true],
    ['an actor with an empty room id', { actor: { id: 'u2', roomId: '' } }, false],
    ['an actor without a room', { actor: { id: 'u2' } }, false],
    ['no actor', {}, false],
    ['a false flag over an actor with a room', { actor: { id: 'u2', roomId: 'r1' }, isActionable: false }, false],
    ['a true flag without an actor', { isActionable: true }, true],
  ])('is actionable for %s: %p', (_name, extra, actionable) => {
    expect(Activity.fromJson({ ...base, ...extra }).isActionable).toBe(actionable);
  });

  it('keeps a post when there is one, and none when the post has no id', () => {
    expect(Activity.fromJson({ ...base, post: { id: 'p1', objectKey: 'k' } }).post?.id).toBe('p1');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = Activity.fromJson({ ...base, post: { objectKey: 'k' } });
    // The post is read last, so its failure costs only the post. The kind, read earlier, is still
    // there.
    expect([broken.post, broken.activityType]).toEqual([undefined, ActivityType.newFollow]);
    logged.mockRestore();
  });

  // Completeness needs two things: a read that reached its end, and an actor, if there is one,
  // whose id is not empty. A missing actor or post is therefore no fault, while a present but
  // unreadable one is.
  it.each([
    ['an activity without actor or post', {}, true],
    ['an actor with an id and a post', { actor: { id: 'u2' }, post: { id: 'p1' } }, true],
    ['a post without an id', { post: { objectKey: 'k' } }, false],
    ['an actor without an id', { actor: { usertag: 'leo' } }, false],
    ['an actor whose id is no text', { actor: { id: 2 } }, false],
    ['an unknown kind', { activityTypeId: 16 }, false],
  ])('is complete for %s: %p', (_name, extra, complete) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(Activity.fromJson({ ...base, ...extra }).isComplete).toBe(complete);
    logged.mockRestore();
  });
});

describe('TopicDetail', () => {
  it('reads its four keys and fails without "isEnabled"', () => {
    const topic = TopicDetail.fromJson({ id: 't1', sectionId: 's1', body: 'New followers', isEnabled: true });
    topic.setIsEnabled(false);
    expect(topic.getIsEnabled).toBe(false);
    // No catch surrounds this read, so a missing required key reaches the caller.
    expect(() => TopicDetail.fromJson({ id: 't1', sectionId: 's1', body: 'New followers' })).toThrow();
  });
});

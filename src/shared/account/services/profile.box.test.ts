/*
 * Checks that ProfileBox opens its containers, registers itself once and survives an unreadable
 * disk. The box starts loading inside its constructor, so the tests pass in their own opener and
 * then await profileLoaded, which settles whether or not the read worked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { ProfileBox } from './profile.box';

beforeEach(() => void QorLogger.init);
afterEach(() => Qor.reset());

describe('ProfileBox', () => {
  it('opens its three containers by name and loads them, apart from the main store', async () => {
    const opened: string[] = [];
    const box = new ProfileBox((name) => {
      opened.push(name);
      // The timestamp keeps entries stored under an earlier run's names out of this one.
      return new KeyValueBox(`${name}-${Date.now()}`);
    });
    expect(opened).toEqual(['profile', 'profile_username_id', 'profile_compatibility']);
    await box.containers.profile.write('prof-ben', '{"_id":"prof-ben"}');
    await expect(box.profileLoaded).resolves.toBeUndefined();
    expect(box.containers.profile.read('prof-ben')).toBe('{"_id":"prof-ben"}');
  });

  it('keeps one registered box: the accessor registers it once and answers it after', () => {
    const first = ProfileBox.i;
    expect(ProfileBox.i).toBe(first);
    expect(Qor.find(ProfileBox)).toBe(first);
  });

  it('settles its loading also when a container cannot be read, leaving the cache empty', async () => {
    const broken = new KeyValueBox('broken');
    // The override must be in place before the box is built, because the constructor calls load.
    // All three containers share this one object, so each load fails.
    broken.load = () => Promise.reject(new Error('disk gone'));
    const box = new ProfileBox(() => broken);
    await expect(box.profileLoaded).resolves.toBeUndefined();
    expect(box.containers.profile.keys()).toEqual([]);
    expect(QorLogger.i.text).toContain('profile cache not loaded: Error: disk gone');
  });
});

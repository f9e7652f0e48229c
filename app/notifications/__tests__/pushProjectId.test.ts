/*
 * Checks which project the push token is requested with, and that a registration ending without a
 * token warns once with its reason. Each case sets the setting and the app config's project
 * through register, runs the real registration against mocked notification calls, then reads the
 * recorded token requests and console warnings.
 */
import * as Notifications from 'expo-notifications';

import { settings } from '../../api/settings';
import { registerForPushNotificationsAsync } from '../registration';

// The build service's project as the app config carries it; tests change it per case.
const expoConfig: { extra?: { eas?: { projectId?: string } } } = {};
// The code under test gets this very object and reads it at call time, so a project added by a
// case takes effect without loading the modules again.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig, easConfig: null } }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  // The object is shared, so a project left here would reach the case that expects none.
  delete expoConfig.extra;
});

function register(setting: string, configProject?: string): Promise<void> {
  jest.replaceProperty(settings, 'pushProjectId', setting);
  if (configProject !== undefined) expoConfig.extra = { eas: { projectId: configProject } };
  return registerForPushNotificationsAsync();
}

/**
 * Label and reason reach the log as separate arguments; joining them gives one line to compare.
 */
const warnings = () => jest.mocked(console.warn).mock.calls.map((call) => call.join(' '));

describe('push project of the build', () => {
  it.each([
    ['the setting, over the build service project', 'setting-project', 'service-project', 'setting-project'],
    ['the build service project without a setting', '', 'service-project', 'service-project'],
  ])('asks the push service for a token of %s', async (_case, setting, configProject, expected) => {
    await register(setting, configProject);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expected });
    expect(warnings()).toEqual([]);
  });

  it('warns, without asking, when the build has no project at all', async () => {
    await register('');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['Push -> no push token: no push project id in this build']);
  });

  it.each([
    [
      'the push service fails',
      () => jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'the token is empty',
      () => jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValueOnce({ type: 'expo', data: '' }),
      'the push service gave an empty token',
    ],
    [
      'notifications are not permitted',
      () => {
        // Both answers must be denied: after a first refusal the registration asks, and a grant
        // there would lead on to the token request.
        jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
        jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
      },
      'notifications not permitted',
    ],
  ])('warns with the reason when %s', async (_case, arrange, reason) => {
    arrange();
    await register('setting-project');
    expect(warnings()).toEqual([`Push -> no push token: ${reason}`]);
  });
});

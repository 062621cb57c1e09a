/** What a permission allows now: granted, may be asked for, or only changed in the settings. */
export type PermissionState = 'granted' | 'askable' | 'blocked';

/** The answer shape shared by Expo's permission calls. */
interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export function permissionOf(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'askable' : 'blocked';
}

import { isOutsideAddress } from './address';
import type { HostLog } from './log';
import type { AskUser, MessageBoxOptions } from './message-box';

/** How the windows' pages are given or refused what they ask for (camera, location …). */
export interface HostPermissions {
  setPermissionRequestHandler(
    handler: (
      permission: string,
      grant: (granted: boolean) => void,
      details: { requestingUrl: string },
    ) => void,
  ): void;
  setPermissionCheckHandler(
    handler: (permission: string, requestingOrigin: string) => boolean,
  ): void;
}

/** What any page may have without asking. */
const HARMLESS = new Set(['fullscreen', 'clipboard-sanitized-write']);

/**
 * Whether a page gets a permission: the client's own pages and outside pages alike get only
 * the harmless ones; an outside page (a web conference, say) that asks for the camera and
 * microphone gets them when the user agrees; everything else is refused.
 */
export function permissionDecision(
  permission: string,
  requestingUrl: string,
): 'allow' | 'ask' | 'deny' {
  if (HARMLESS.has(permission)) return 'allow';
  if (permission === 'media' && isOutsideAddress(requestingUrl)) return 'ask';
  return 'deny';
}

/** The question put to the user when an outside page asks for the camera and microphone. */
export function mediaQuestion(requestingUrl: string): MessageBoxOptions {
  let origin = requestingUrl;
  try {
    origin = new URL(requestingUrl).origin;
  } catch {
    // shown as given
  }
  return {
    type: 'question',
    title: 'Camera and microphone',
    buttons: ['Allow', 'Deny'],
    message: `${origin} asks to use your camera and microphone.`,
    detail: 'Allow it only for a site you trust, such as your course’s web conference.',
  };
}

/**
 * Answers the pages' permission requests and checks by `permissionDecision`; a question that
 * cannot be put is a refusal.
 */
export function handlePermissions(permissions: HostPermissions, ask: AskUser, log: HostLog): void {
  permissions.setPermissionRequestHandler((permission, grant, { requestingUrl }) => {
    const decision = permissionDecision(permission, requestingUrl);
    if (decision !== 'ask') {
      grant(decision === 'allow');
      return;
    }
    ask(mediaQuestion(requestingUrl))
      .then(({ response }) => grant(response === 0))
      .catch((error: unknown) => {
        log.error('The camera and microphone question could not be shown', error);
        grant(false);
      });
  });
  permissions.setPermissionCheckHandler(
    (permission, origin) => permissionDecision(permission, origin) === 'allow',
  );
}

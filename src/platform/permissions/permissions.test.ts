/*
 * Runs WebPermissions.request against a scripted navigator. Each table row sets the state the
 * permission query reports and what capture does, then names the status expected for camera;
 * storage is asked for in the same call and must be granted in each row.
 */
import { WebPermissions } from './web';

type Media = { getUserMedia: () => Promise<MediaStream> };

function browser(state: PermissionState | 'unknown', media: Media | undefined) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        // The rejection makes the state query answer undefined, so the request goes on to look at
        // mediaDevices.
        if (state === 'unknown') throw new TypeError('not queryable');
        return { state };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media });
}

const stream = { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
const refuse = (name: string) => async () => {
  throw new DOMException('no', name);
};

describe('WebPermissions', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  // In the blocked row capture would succeed, so permanentlyDenied proves that the queried state
  // decides before any prompt.
  it.each<[string, PermissionState | 'unknown', Media | undefined, string]>([
    ['already granted', 'granted', undefined, 'granted'],
    ['blocked by the site settings', 'denied', { getUserMedia: async () => stream }, 'permanentlyDenied'],
    ['allowed at the prompt', 'prompt', { getUserMedia: async () => stream }, 'granted'],
    ['refused at the prompt', 'prompt', { getUserMedia: refuse('NotAllowedError') }, 'denied'],
    ['no capture on this page', 'unknown', undefined, 'restricted'],
  ])('camera %s → %s', async (_case, state, media, expected) => {
    browser(state, media);
    const answer = await new WebPermissions().request(['camera', 'storage']);
    expect(answer).toEqual({ camera: expected, storage: 'granted' });
  });
});

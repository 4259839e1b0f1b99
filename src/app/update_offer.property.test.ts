/*
 * Feeds generated versions, tags and server replies to UpdateOffer. The comparison is checked
 * against a small model and then for how it may fail; the last property uses isNewerVersion itself
 * to decide whether checkForUpdate should have made an offer. Its runs share one mock reply, one
 * list of offers and one debug log, so each run sets or empties them first.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { FUZZ, jsonBodies, outcome, runs, settle, statuses } from '../test/fuzz';
import { installMemoryPlatform } from '../test/memory_platform';
import { server } from '../test/msw';
import { fetchLatestReleaseTag } from '../services/releases';
import { UpdateOffer } from './update_offer';

afterEach(() => vi.restoreAllMocks());

const latestUrl = `${settings.releaseService}repos/tevola-app/tevola/releases/latest`;

const release = {
  tag_name: '1.2.4',
  name: 'Tevola 1.2.4',
  draft: false,
  prerelease: false,
  published_at: '2024-05-01T10:00:00Z',
  assets: [{ name: 'tevola.apk', size: 1024 }],
};

/**
 * From min to five numbers: with a min of 3 there may be a fourth or fifth, which must not change
 * the result.
 */
const pieces = (min: number) => fc.array(fc.nat({ max: 30 }), { minLength: min, maxLength: 5 });

/** The first three numbers compared in order, as release numbers are. */
function newer(current: readonly number[], latest: readonly number[]): boolean {
  for (let i = 0; i < 3; i++) {
    const a = latest[i] ?? 0;
    const b = current[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * The s flag lets the dot cross line breaks, as the message repeats a tag that may contain them.
 */
const VERSION_FAILURE = /^(Not a version: .*|Missing version piece)$/s;

describe('the release check', FUZZ, () => {
  it('compares the first three numbers of two versions', () => {
    fc.assert(
      fc.property(pieces(3), pieces(3), (current, latest) => {
        expect(UpdateOffer.isNewerVersion(current.join('.'), latest.join('.'))).toBe(
          newer(current, latest),
        );
      }),
      runs,
    );
  });

  it('any tag is newer, not newer, or not a version, never another failure', () => {
    // Among the fixed tags, 400 nines parse to Infinity and win at the first number, so the
    // missing second and third are not reached.
    const tags = fc.oneof(
      fc.string({ unit: 'binary' }),
      pieces(0).map((p) => p.join('.')),
      fc
        .tuple(pieces(1), fc.constantFrom('v', '-beta', '.', ' ', '+1', '..'))
        .map(([p, extra]) => p.join('.') + extra),
      fc.constantFrom('9'.repeat(400), '1.2.3', '01.02.03', '-1.0.0', '+1.+2.+3'),
    );
    fc.assert(
      fc.property(fc.constantFrom('1.2.3', '0.0.0', '10.20.30'), tags, (current, tag) => {
        const compared = outcome(() => UpdateOffer.isNewerVersion(current, tag));
        if (compared.ok) expect(typeof compared.value).toBe('boolean');
        else expect(String((compared.error as Error).message)).toMatch(VERSION_FAILURE);
      }),
      runs,
    );
  });

  it('offers an update only for a newer tag, and never fails the launch', async () => {
    const { appVersion, debugLog } = installMemoryPlatform();
    appVersion.version = '1.2.3';
    const offered: string[] = [];
    vi.spyOn(UpdateOffer, 'showUpdateDialog').mockImplementation((tag) => offered.push(tag));
    const answer = { status: 200, body: '{}' };
    // Reads answer at request time, so this one handler serves each run's status and body.
    server.use(mock.get(latestUrl, () => new HttpResponse(answer.body, answer)));
    await fc.assert(
      fc.asyncProperty(statuses, jsonBodies(release), async (status, body) => {
        Object.assign(answer, { status, body });
        offered.length = 0;
        debugLog.lines.length = 0;
        await expect(UpdateOffer.checkForUpdate()).resolves.toBeUndefined();
        // Asks again for the same reply to learn which tag the check saw; null or a failure means
        // no offer is due.
        const latest = await settle(fetchLatestReleaseTag);
        const tag = latest.ok ? latest.value : null;
        const isNewer =
          tag === null ? false : outcome(() => UpdateOffer.isNewerVersion('1.2.3', tag));
        expect(offered).toEqual(isNewer !== false && isNewer.ok && isNewer.value ? [tag] : []);
        // UnparsableVersion sets no name of its own, so it is logged as Error; a TypeError here
        // would fail the test.
        for (const line of debugLog.lines) {
          expect(line).toMatch(/^Update check ended: (Error|SyntaxError): /);
        }
      }),
      runs,
    );
  });
});

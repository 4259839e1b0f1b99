/*
 * Checks the latest release lookup against random statuses and bodies. Each run stores its pair in
 * the object the mock handler reads, settles the call into a value or an error, and then walks the
 * possible outcomes in the order the lookup decides them: status, decoding, record, tag.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle, statuses } from '../test/fuzz';
import { server } from '../test/msw';
import { fetchLatestReleaseTag } from './releases';

/**
 * Spelled out here instead of shared with the lookup, so a changed path there leaves the mock
 * unmatched.
 */
const latestUrl = `${settings.releaseService}repos/tevola-app/tevola/releases/latest`;

const release = {
  tag_name: '1.2.4',
  name: 'Tevola 1.2.4',
  draft: false,
  prerelease: false,
  published_at: '2024-05-01T10:00:00Z',
  assets: [{ name: 'tevola.apk', size: 1024 }],
};

describe('the latest release', FUZZ, () => {
  it('reads the latest tag as text, null when refused or untagged, or fails on the answer', async () => {
    const answer = { status: 200, body: '{}' };
    // The same object serves as body and as response options; only its status counts among the
    // options.
    server.use(mock.get(latestUrl, () => new HttpResponse(answer.body, answer)));
    await fc.assert(
      fc.asyncProperty(statuses, jsonBodies(release), async (status, body) => {
        Object.assign(answer, { status, body });
        const latest = await settle(fetchLatestReleaseTag);
        // Status comes first: a refused answer gives null even when its body would not decode.
        if (status !== 200) {
          expect(latest).toEqual({ ok: true, value: null });
          return;
        }
        if (!decodes(body)) {
          expect(latest.ok).toBe(false);
          if (!latest.ok) expect(isExactly(latest.error, SyntaxError)).toBe(true);
          return;
        }
        const value: unknown = JSON.parse(body);
        // Null and arrays also have the type "object", so both are excluded by hand.
        const record = typeof value === 'object' && value !== null && !Array.isArray(value);
        const tag = record ? (value as Record<string, unknown>)['tag_name'] : undefined;
        if (record && (tag === undefined || tag === null)) {
          expect(latest).toEqual({ ok: true, value: null });
        } else if (typeof tag === 'string') {
          expect(latest).toEqual({ ok: true, value: tag });
        } else {
          // Two messages are possible: `[]` is not an object, while `{ tag_name: 5 }` is a record
          // whose tag is not a text.
          expect(latest).toEqual({
            ok: false,
            error: new Error(
              record ? 'The release tag is not a text.' : 'The release record is not an object.',
            ),
          });
        }
      }),
      runs,
    );
  });
});

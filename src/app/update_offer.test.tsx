/*
 * Covers the version comparison by table, then the whole check through the rendered app. The
 * check() helper sets the mock reply and an installed version of 1.2.3, renders, and runs
 * checkForUpdate to its end, so the tests can look straight at the screen and the opened links.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { installMemoryPlatform } from '../test/memory_platform';
import { server } from '../test/msw';
import { renderApp } from '../test/render';
import { UpdateOffer } from './update_offer';

const latestUrl = `${settings.releaseService}repos/tevola-app/tevola/releases/latest`;

describe('isNewerVersion', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.3', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.2.3', '0.9.9', false],
    ['1.2.3', '1.2.3.1', false],
    ['1.2.3', '1.1', false],
  ])('current %s, latest %s → %s', (current, latest, newer) => {
    expect(UpdateOffer.isNewerVersion(current, latest)).toBe(newer);
  });

  // 1.2 ties with 1.2.3 until its missing third number is reached. 1.2.4.beta throws although 4
  // beats 3, since all pieces are parsed before any is compared.
  it.each([
    ['1.2.3', '1.2'],
    ['1.2.3', 'v1.2.4'],
    ['1.2.3', '1.2.x'],
    ['1.2.3', '1.2.4.beta'],
    ['1.2', '1.2.0'],
  ])('current %s, latest %s ends the check', (current, latest) => {
    expect(() => UpdateOffer.isNewerVersion(current, latest)).toThrow();
  });
});

describe('checkForUpdate', () => {
  async function check(answer: Response | (() => Response)) {
    server.use(mock.get(latestUrl, typeof answer === 'function' ? answer : () => answer));
    const twins = installMemoryPlatform();
    twins.appVersion.version = '1.2.3';
    await renderApp(<p>home</p>);
    await act(() => UpdateOffer.checkForUpdate());
    return twins;
  }

  it('offers a newer release; "Update" opens the release page and closes the dialog', async () => {
    const { linkOpener } = await check(HttpResponse.json({ tag_name: '1.2.4' }));
    expect(screen.getByText('Update Available')).toBeVisible();
    expect(
      screen.getByText('A new version (1.2.4) is available. Would you like to update?'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.queryByText('Update Available')).toBeNull();
    // The button starts opening the link and closes the dialog without waiting for it, so the link
    // is polled for.
    await vi.waitFor(() => expect(linkOpener.opened).toEqual([settings.releasePage]));
  });

  it('"Later" closes the offer', async () => {
    await check(HttpResponse.json({ tag_name: '2.0.0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  // The 403 reply carries a tag newer than 1.2.3, so ignoring the status would show an offer. A
  // rejected check would fail the test too, as check() awaits it.
  it.each([
    ['a refused status', () => HttpResponse.json({ tag_name: '9.0.0' }, { status: 403 })],
    ['no tag', () => HttpResponse.json({ name: 'x' })],
    ['a tag with a leading v', () => HttpResponse.json({ tag_name: 'v9.0.0' })],
    ['an undecodable body', () => HttpResponse.text('<html>')],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s ends silently', async (_, answer) => {
    await check(answer);
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

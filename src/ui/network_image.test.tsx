/*
 * Checks the order in which images may load: the one under `FirstPictures` draws its `img`
 * straight away, while the other has no `img` at all until the first one's load event lets it
 * through.
 */
import { fireEvent, render } from '@testing-library/react';

describe('the first picture of a run', () => {
  it('is fetched at once and first; every other image waits until it has loaded', async () => {
    // A module of its own: the test set-up has already let every image go.
    vi.resetModules();
    const { FirstPictures, NetworkImage } = await import('./network_image');
    const { container } = render(
      <>
        <FirstPictures value>
          <NetworkImage src="https://img.test/first.jpg" alt="" />
        </FirstPictures>
        <NetworkImage src="https://img.test/second.jpg" alt="" />
      </>,
    );
    const images = () => [...container.querySelectorAll('img')];
    expect(
      images().map((img) => [
        img.src,
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
      ]),
    ).toEqual([['https://img.test/first.jpg', 'eager', 'high']]);
    // The load event is sent by hand; `vi.waitFor` gives up after 1 s by default, before the 3 s
    // fallback could let the second image through.
    fireEvent.load(images()[0] as HTMLImageElement);
    await vi.waitFor(() => expect(images()).toHaveLength(2));
    expect(images()[1]).toHaveAttribute('loading', 'lazy');
    expect(images()[1]).not.toHaveAttribute('fetchpriority');
  });
});

/*
 * Runs the toolkit elements and icons in a rendered tree and checks two things: that pages opened
 * and closed leave nothing on the app root, and which icons reach a screen reader. Both tests call
 * `settle` before they look, since the elements finish drawing asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { chevronDown } from 'ionicons/icons';
import { NavigatorView, navigation } from '../navigation/navigation';
import { pushPage } from '../test/render';
import { Icon } from './icon';
import { IonApp, IonSpinner } from './toolkit';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('the app root', () => {
  it('keeps nothing for the toolkit elements of the pages opened and closed in it', async () => {
    const { container } = render(
      <IonApp>
        <NavigatorView home={<IonSpinner name="circular" />} />
      </IonApp>,
    );
    await settle();
    const app = container.querySelector('ion-app') as HTMLElement;
    expect(app).toHaveClass('hydrated');

    // Several round trips, so that promises left behind by the spinners of each page would add up
    // on the root.
    for (let trip = 0; trip < 5; trip++) {
      act(() => {
        pushPage(() => (
          <div data-testid="page">
            <IonSpinner name="circular" />
            <IonSpinner name="circular" />
            <IonSpinner name="crescent" />
          </div>
        ));
      });
      await settle();
      // The page's own elements still finish drawing.
      for (const el of container.querySelectorAll('[data-testid="page"] > *'))
        expect(el).toHaveClass('hydrated');
      // Going back closes the page just pushed, so each trip starts from the home view again.
      act(() => navigation.back());
      await settle();
    }
    // The toolkit runtime's queue of child renders on the root, which nothing reads any more.
    expect(Reflect.get(app, 's-p')).toEqual([]);
  });
});

describe('what a screen reader is told', () => {
  it('icons are read only when they have a name of their own', async () => {
    render(
      <button type="button" aria-label="Back">
        <Icon icon={chevronDown} />
        <Icon icon={chevronDown} aria-label="Not loaded" />
      </button>,
    );
    await settle();
    // `getAllByRole` skips elements hidden from assistive technology, so the unnamed icon must be
    // missing from the list.
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Not loaded',
    ]);
    // The button's own label wins over the named icon inside it.
    expect(screen.getByRole('button')).toHaveAccessibleName('Back');
  });
});

/*
 * Checks that the shared profileLists holder never hands one session's lists to another, and that
 * a sign-out invalidates both the kept lists and the fetches already under way.
 */
import { makeMovie } from '../test/catalogue';
import { profileLists } from './profile_lists';
import { session } from './session';

const heat = [makeMovie()];

describe('profileLists', () => {
  it('gives each session only the lists fetched for it', () => {
    profileLists.keep(profileLists.ticket('a'), 'movieRated', heat);
    expect(profileLists.keptFor('a')).toEqual({ movieRated: heat });
    expect(profileLists.keptFor('b')).toEqual({});
    // The next session's first list puts the one before out of memory.
    profileLists.keep(profileLists.ticket('b'), 'tvRated', []);
    expect(profileLists.keptFor('a')).toEqual({});
    expect(profileLists.keptFor('b')).toEqual({ tvRated: [] });
  });

  it('a sign-out forgets every list, and an answer to a fetch started before it', async () => {
    // Carries the era before the sign-out. signOut runs the listener that clears the holder and
    // raises the era, so this ticket no longer matches.
    const before = profileLists.ticket('a');
    profileLists.keep(before, 'moviesWatchList', heat);
    await session.signOut();
    expect(profileLists.keptFor('a')).toEqual({});
    // Plays the late answer: the session id is the same, but the old era makes keep drop it.
    profileLists.keep(before, 'movieFavorites', heat);
    expect(profileLists.keptFor('a')).toEqual({});
    // A fresh ticket for the same session id carries the new era, so its list is kept.
    profileLists.keep(profileLists.ticket('a'), 'movieFavorites', heat);
    expect(profileLists.keptFor('a')).toEqual({ movieFavorites: heat });
  });
});

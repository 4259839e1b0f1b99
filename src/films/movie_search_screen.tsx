import { Page, PageContent, TopBar } from '../ui/page';

/** The films home screen. */
export function MovieSearchScreen() {
  return (
    <Page>
      <TopBar title={<b>Movies</b>} />
      <PageContent className="tv-black" />
    </Page>
  );
}

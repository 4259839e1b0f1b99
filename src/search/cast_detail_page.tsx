import { PersonDetailPage } from './person_detail_page';

/** A person as an actor: the grid lists the films acted in. */
export function CastDetailPage({ personId }: { personId: number }) {
  return <PersonDetailPage personId={personId} kind="cast" />;
}

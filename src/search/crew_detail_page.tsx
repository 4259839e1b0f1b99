import { PersonDetailPage } from './person_detail_page';

/** A person behind the camera: the grid lists the films worked on. */
export function CrewDetailPage({ personId }: { personId: number }) {
  return <PersonDetailPage personId={personId} kind="crew" />;
}

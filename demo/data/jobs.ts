// TMDB files each crew job under one department.
const DEPARTMENTS: Readonly<Record<string, string>> = {
  Director: 'Directing',
  Writer: 'Writing',
  Screenplay: 'Writing',
  Novel: 'Writing',
  Teleplay: 'Writing',
  Story: 'Writing',
  Producer: 'Production',
  'Executive Producer': 'Production',
  Casting: 'Production',
  'Original Music Composer': 'Sound',
  'Director of Photography': 'Camera',
  Editor: 'Editing',
  'Costume Design': 'Costume & Make-Up',
  'Production Design': 'Art',
  'Set Decoration': 'Art',
  Animation: 'Visual Effects',
  'Visual Effects': 'Visual Effects',
  Thanks: 'Crew',
};

/**
 * Matches the job's exact spelling, capitals included: "Novel" gives "Writing", while a job the
 * table lacks lands in "Crew" beside "Thanks" instead of failing.
 */
export function departmentOf(job: string): string {
  return DEPARTMENTS[job] ?? 'Crew';
}

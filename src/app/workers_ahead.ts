// Imported first by the entry, so it runs before the rest of the app's script is evaluated.
// When the page itself has already asked for the first lists, their parse workers start now
// and are ready by the time the answers are handed over.
import { hasEarlyAnswers } from '../platform/early_answers';
import { startWorkersAhead } from '../platform/background_worker';
import { firstListJobs } from '../services/tmdb/parse_jobs';

if (hasEarlyAnswers()) startWorkersAhead(firstListJobs);

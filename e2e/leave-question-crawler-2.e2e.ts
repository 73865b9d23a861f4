// The leave-question crawler, share 2 of 2 of the app's route table (see support/leave-question-crawler.ts); two
// files so that the e2e workers share the crawl.
import { leaveQuestionShare } from './support/leave-question-crawler';

leaveQuestionShare(1, 2);

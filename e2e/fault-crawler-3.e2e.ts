// The fault crawler, share 3 of 6 of the app's route table (see support/fault-crawler.ts); six files so that
// the e2e workers share the crawl.
import { crawlShare } from './support/fault-crawler';

crawlShare(2, 6);

import type { TicketFAQ } from '../../../../core/model/helpdesk/ticket-faq';

/** The entries whose question, or else whose sub-category, holds the search text, ignoring case; in list order. */
export function filterFaqs(faqs: readonly TicketFAQ[], search: string): TicketFAQ[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...faqs];
  return faqs.filter((faq) => faq.name.toLowerCase().includes(needle) || faq.subCategory.name.toLowerCase().includes(needle));
}

/*
 * Checks the FAQ search on three entries, comparing ids so that order and duplicates count too.
 */
import { describe, expect, it } from 'vitest';
import { TicketFAQ } from '../../../../core/model/helpdesk/ticket-faq';
import { TicketSubCategory } from '../../../../core/model/helpdesk/ticket-sub-category';
import { filterFaqs } from './faq-filter';

const faqs = [
  new TicketFAQ(1, 'Reset password email', new TicketSubCategory(221, 'Reset Password'), ''),
  new TicketFAQ(2, 'Printer tidak mencetak', new TicketSubCategory(121, 'Kertas Macet'), ''),
  new TicketFAQ(3, 'VPN gagal', new TicketSubCategory(321, 'Gagal Login VPN'), ''),
];

describe('filterFaqs', () => {
  // "macet" occurs only in the second entry's sub-category. "vpn" occurs in both the question and
  // the sub-category of the third, which must still be listed once.
  it.each([
    ['an empty text shows all', '', [1, 2, 3]],
    ['the question, ignoring case', 'PRINTER', [2]],
    ['only the sub-category', 'macet', [2]],
    ['question or sub-category, in list order', 'vpn', [3]],
    ['nothing', 'zzz', []],
  ])('%s', (_case, search, ids) => {
    expect(filterFaqs(faqs, search).map((f) => f.id)).toEqual(ids);
  });
});

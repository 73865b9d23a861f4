/**
 * The loads of the home page's content sections (banners, news, documents, bookings). Each resolves with the
 * section's entries; the sections' own module sets them, and until then every section stays empty.
 */
export interface HomeSectionLoaders {
  loadBanners(): Promise<readonly unknown[]>;
  loadNews(): Promise<readonly unknown[]>;
  loadDocuments(): Promise<readonly unknown[]>;
  loadBookings(): Promise<readonly unknown[]>;
}

const empty = async (): Promise<readonly unknown[]> => [];

export const homeSections: HomeSectionLoaders = {
  loadBanners: empty,
  loadNews: empty,
  loadDocuments: empty,
  loadBookings: empty,
};

import type { ReactNode } from 'react';
import type { Document } from '../../core/model/document';

/**
 * What the home page's documents and bookings sections need of the document viewer and the booking feature;
 * the app wires those features in, and until then the sections stay empty.
 */
export interface HomeFeatureSources {
  /** The user's own bookings (at most five, in the server's order); undefined when the load failed. */
  loadBookings(): Promise<readonly unknown[] | undefined>;
  bookingCard(booking: unknown, onTap: () => void): ReactNode;
  /** Makes the booking the booking page's current one. */
  selectBooking(booking: unknown): void;
  /** Forgets the booking page's current booking (an empty form opens). */
  clearBooking(): void;
  /** Sets the viewer's colours and loads the document into it. */
  openDocument(document: Document, colors: readonly number[]): Promise<void>;
}

const none: HomeFeatureSources = {
  loadBookings: async () => [],
  bookingCard: () => null,
  selectBooking: () => undefined,
  clearBooking: () => undefined,
  openDocument: async () => undefined,
};

/** The feature sources of the home page: empty until the app sets them. */
export class HomeSections {
  private static current: HomeFeatureSources = none;

  static get sources(): HomeFeatureSources {
    return HomeSections.current;
  }

  static setSources(sources: HomeFeatureSources | undefined): void {
    HomeSections.current = sources ?? none;
  }
}

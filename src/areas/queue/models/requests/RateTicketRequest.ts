/**
 * Collects a ticket's rating in mutable fields; toJson then takes a snapshot, copying the category
 * list and turning an absent comment into null.
 */
export class RateTicketRequest {
  /** 1 satisfied, 0 not (also until answered). */
  value = 0;
  comment: string | undefined;
  categoryIds: number[] = [];

  constructor(readonly ticketId: string) {}

  toJson(): { categoryIds: number[]; comment: string | null; ticketId: string; value: number } {
    return { categoryIds: [...this.categoryIds], comment: this.comment ?? null, ticketId: this.ticketId, value: this.value };
  }
}

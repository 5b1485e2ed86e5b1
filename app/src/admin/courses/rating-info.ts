import { customElement } from 'lit/decorators.js';
import { SideCard } from './side-card';

/**
 * The course page's way to the course's rating periods.
 *
 * @fires rating - The button "Rating"; no detail.
 */
@customElement('rating-info')
export class RatingInfo extends SideCard<'rating'> {
  declare readonly eventDetails?: { rating: void };

  protected readonly word = 'Rating';

  protected readonly event = 'rating';
}

declare global {
  interface HTMLElementTagNameMap {
    'rating-info': RatingInfo;
  }
}

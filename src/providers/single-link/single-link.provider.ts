import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SingleLinkEvent } from '@app/models/deep-link';

/** The app-wide link channel: replays its latest event (an empty record at first, null once cleared). */
@Injectable({ providedIn: 'root' })
export class SingleLinkProvider {
  private readonly eventlinks = new BehaviorSubject<SingleLinkEvent | null>({});
  readonly handlerLinks: Observable<SingleLinkEvent | null> = this.eventlinks.asObservable();

  Sent(event: SingleLinkEvent): void {
    this.eventlinks.next(event);
  }

  /** Later subscribers no longer receive the last event. */
  Clear(): void {
    this.eventlinks.next(null);
  }
}

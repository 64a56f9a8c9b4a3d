/*
 * Listens to the network from `ngOnInit` until the first report of a connection or until the page
 * is destroyed, with one field holding the stop function for both ends.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { APP_RELOAD } from '../device/app-reload';
import { NetworkService } from '../device/network.service';

/** Shown while there is no connection; the first change that brings one back restarts the app. */
@Component({
  selector: 'app-no-internet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './no-internet.component.html',
  styleUrl: './no-internet.component.scss',
})
export class NoInternetComponent implements OnInit, OnDestroy {
  private readonly network = inject(NetworkService);
  private readonly reload = inject(APP_RELOAD);
  private stopListening?: () => void;

  ngOnInit(): void {
    this.stopListening = this.network.onStatusChange((connected) => {
      if (connected) {
        // Stops before restarting, so a further report cannot ask for a second restart.
        this.stopListening?.();
        this.reload();
      }
    });
  }

  ngOnDestroy(): void {
    // Also runs after the listener has stopped itself, so the stop function must bear a second
    // call.
    this.stopListening?.();
  }
}

import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { TableReservationBody } from './table-reservation';

export interface TableReservationAnswer {
  /** Truthy when the reservation was created. */
  status?: unknown;
}

/** Sends table requests; provided by the restaurant pages' module. */
@Injectable()
export class TableReservationService {
  private readonly http = inject(HttpClient);

  /** The caller subscribes. */
  createReservation(body: TableReservationBody): Observable<TableReservationAnswer> {
    return this.http.post<TableReservationAnswer>('/table-reservations', body);
  }
}

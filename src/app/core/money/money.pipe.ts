import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney } from './money';

/** An amount in PLN: `{{ price | money }}` shows "1 234,50 zł"; a missing amount shows nothing. */
@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  transform(amount: number | string | null | undefined): string {
    return formatMoney(amount);
  }
}

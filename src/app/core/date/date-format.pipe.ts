import { Pipe, PipeTransform } from '@angular/core';
import { DEFAULT_DATE_FORMAT, formatDate } from './date-format';

/** `{{ created_at | dateFormat }}` shows "05.03.2024 18:07"; a missing or unreadable date shows nothing. */
@Pipe({ name: 'dateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
    return formatDate(value, format);
  }
}

import type { AppLocalizations } from '../../l10n/types';
import type { ApiFailure } from './result';

/** What the user is told about a failed request, chosen by its kind. */
export function failureText(l: AppLocalizations, failure: ApiFailure): string {
  switch (failure.kind) {
    case 'offline':
      return l.noInternet;
    case 'status':
    case 'timeout':
      return l.serviceUnavailable;
    case 'unreadable':
      return l.somethingWentWrong;
  }
}

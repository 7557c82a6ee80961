import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * A key that neither the current dictionary nor the English one holds is shown exactly as
 * written: screens pass some fixed English texts through the dictionary on purpose.
 */
@Injectable()
export class KeyAsWrittenHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return params.key;
  }
}

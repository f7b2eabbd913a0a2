/*
 * Sets one header synchronously: the repository's current language goes through localeTag, and
 * because nothing is cached here, a changed language shows without building a new interceptor.
 */
import { localeTag } from '../../localization/application_language.ts';
import type { LanguageRepository } from '../../localization/language_repository.ts';
import type { Interceptor } from '../http_client.ts';
import { type HttpRequest, setHeader } from '../http_request.ts';

/** "Accept-Language": the stored language, read for every request (ru_RU or be_BY). */
export class LanguageInterceptor implements Interceptor {
  constructor(private readonly languages: Pick<LanguageRepository, 'getLanguage'>) {}

  onRequest(request: HttpRequest): void {
    setHeader(request.headers, 'Accept-Language', localeTag(this.languages.getLanguage()));
  }
}

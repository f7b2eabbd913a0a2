/*
 * Holds the Russian and Belarusian wording of the dialog that explains why a permission is needed.
 * The dialog's title and subtitle are picked by permission name, while the two button labels are
 * shared by all permissions.
 */
import type { KitTexts } from '../views/kit_locale.ts';
import type { PermissionType } from './permission_type.ts';

interface RationaleTexts {
  readonly settings: string;
  readonly cancel: string;
  /**
   * Keyed by the names in PermissionType, so a permission added there needs a title here and a
   * subtitle below, in both languages.
   */
  readonly titles: Readonly<Record<PermissionType['name'], string>>;
  readonly subtitles: Readonly<Record<PermissionType['name'], string>>;
}

/**
 * The dialog tests find the buttons and headings by these exact strings, for example 'Настройки'
 * and 'Прадастаўце доступ да камеры', so a change of wording has to be made in both places.
 */
export const permissionTexts: KitTexts<RationaleTexts> = {
  ru: {
    settings: 'Настройки',
    cancel: 'Отменить',
    titles: {
      camera: 'Предоставьте доступ к камере',
      gallery: 'Предоставьте доступ к галерее',
      contacts: 'Предоставьте доступ к контактам',
      storage: 'Предоставьте доступ к хранилищу',
      notifications: 'Предоставьте доступ к уведомлениям',
    },
    subtitles: {
      camera: 'Для использования камеры необходимо предоставить разрешение',
      gallery: 'Для использования фото необходимо предоставить разрешение',
      contacts: 'Для использования сохраненных номеров телефонов необходимо предоставить разрешение',
      storage: 'Для использования документов необходимо предоставить разрешение',
      notifications: 'Для получения уведомлений необходимо предоставить разрешение',
    },
  },
  be: {
    settings: 'Налады',
    cancel: 'Адмяніць',
    titles: {
      camera: 'Прадастаўце доступ да камеры',
      gallery: 'Прадастаўце доступ да галерэі',
      contacts: 'Прадастаўце доступ да кантактаў',
      storage: 'Прадастаўце доступ да сховішча',
      notifications: 'Прадастаўце доступ да апавяшчэнняў',
    },
    subtitles: {
      camera: 'Для выкарыстання камеры неабходна прадаставіць дазвол',
      gallery: 'Для выкарыстання фота неабходна прадаставіць доступ да галерэі',
      contacts: 'Для выкарыстання захаваных нумароў тэлефонаў неабходна прадаставіць дазвол',
      storage: 'Для выкарыстання дакумента неабходна прадаставіць доступ да сховішча',
      notifications: 'Каб атрымаць апавяшчэнні, неабходна забяспечыць дазвол',
    },
  },
};

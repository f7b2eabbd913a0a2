/*
 * Chooses the wording of the system biometric prompt by language and operation. A caller first
 * gets the reason line for its operation and then passes it, with the same localization set, to
 * the builder, which adds the remaining texts of that language. Both steps take the language from
 * the set they are given, so using two different sets would mix languages in one prompt. The
 * tables are constants, and nothing here keeps state.
 */
import type { AppLocalizations } from '../../core/localization/app_localizations.ts';
import { AccessOperation } from '../domain/entities/access_operation.ts';
import { BiometryPromptTexts } from '../domain/entities/biometry_prompt_texts.ts';

/**
 * The keys of both tables below; a language added here makes the compiler ask for its reasons and
 * its role texts.
 */
type PromptLanguage = 'ru' | 'be' | 'en';

/** The system prompt has its own English texts; every other English text of the app is Russian. */
function promptLanguageOf(texts: AppLocalizations): PromptLanguage {
  return texts.localeName;
}

/**
 * Each reason tells what cancelling leads to: biometry stays off, the code is used instead, or
 * biometry stays on. The quoted word is the label of the same language's cancelButton below, so
 * the two have to change together.
 */
const reasons: Record<PromptLanguage, Record<'create' | 'verify' | 'delete', string>> = {
  ru: {
    create: 'При нажатии «Отменить» авторизация по биометрии не будет включена',
    verify: 'Нажмите «Отменить» для входа по коду доступа',
    delete: 'При нажатии «Отменить» авторизация по биометрии останется включённой',
  },
  be: {
    create: 'Пры націску «Адмяніць» аўтарызацыя па біяметрыі не будзе ўключана',
    verify: 'Націсніце «Адмяніць» для ўваходу па кодзе доступу',
    delete: 'Пры націску «Адмяніць» аўтарызацыя па біяметрыі застанецца уключанай',
  },
  en: {
    create: 'If you click «Cancel», biometric authorization will not be enabled',
    verify: 'Click «Cancel» to log in using your access code',
    delete: 'When you click «Cancel», biometric authorization will remain enabled',
  },
};

/**
 * Everything but the reason, derived from the constructor's parameter so that a text added there
 * is demanded here too.
 */
type RoleTexts = Omit<ConstructorParameters<typeof BiometryPromptTexts>[0], 'reason'>;

const roles: Record<PromptLanguage, RoleTexts> = {
  ru: {
    lockOut:
      'Биометрическая аутентификация отключена. Заблокируйте и разблокируйте экран, чтобы включить её.',
    goToSettingsButton: 'Перейти в настройки',
    goToSettingsDescription:
      'Биометрическая аутентификация не настроена. Включите Face ID или Touch ID в настройках телефона.',
    cancelButton: 'Отменить',
    fallbackTitle: 'Использовать пароль',
    biometricHint: 'Подтвердите личность',
    notRecognized: 'Не распознано. Попробуйте снова.',
    success: 'Успешно',
    biometricRequiredTitle: 'Требуется биометрия',
    deviceCredentialsRequiredTitle: 'Требуются учетные данные',
    deviceCredentialsSetupDescription:
      'Настройте защиту устройства: добавьте PIN-код, пароль или графический ключ в настройках безопасности.',
    signInTitle: 'Требуется аутентификация',
  },
  be: {
    lockOut: 'Біяметрычная аўтэнтыфікацыя адключана. Заблакіруйце і разблакіруйце экран, каб уключыць яе.',
    goToSettingsButton: 'Перайсці ў налады',
    goToSettingsDescription:
      'Біяметрычная аўтэнтыфікацыя не настроена. Уключыце Face ID або Touch ID у наладах тэлефона.',
    cancelButton: 'Адмяніць',
    fallbackTitle: 'Выкарыстоўваць пароль',
    biometricHint: 'Пацвердзіце асобу',
    notRecognized: 'Не распазнана. Паспрабуйце зноў.',
    success: 'Паспяхова',
    biometricRequiredTitle: 'Патрабуецца біяметрыя',
    deviceCredentialsRequiredTitle: 'Патрабуюцца ўліковыя дадзеныя',
    deviceCredentialsSetupDescription:
      'Наладзьце ахову прылады: дадайце PIN-код, пароль або графічны ключ у наладах бяспекі.',
    signInTitle: 'Патрабуецца аўтэнтыфікацыя',
  },
  en: {
    lockOut: 'Biometric authentication is disabled. Lock and unlock the screen to enable it.',
    goToSettingsButton: 'Go to settings',
    goToSettingsDescription:
      'Biometric authentication is not configured. Turn on Face ID or Touch ID in your phone settings.',
    cancelButton: 'Cancel',
    fallbackTitle: 'Use password',
    biometricHint: 'Verify your identity',
    notRecognized: 'Not recognized. Try again.',
    success: 'Successfully',
    biometricRequiredTitle: 'Biometrics required',
    deviceCredentialsRequiredTitle: 'Credentials required',
    deviceCredentialsSetupDescription:
      'Set up device security: add a PIN, password or pattern in the security settings.',
    signInTitle: 'Authentication required',
  },
};

/** The reason line of the prompt for an operation (the change operation never reaches a prompt). */
export function biometryPromptReason(operation: AccessOperation, texts: AppLocalizations): string {
  const table = reasons[promptLanguageOf(texts)];
  if (operation === AccessOperation.create) return table.create;
  if (operation === AccessOperation.delete) return table.delete;
  // Verify and, by falling through, change end here, so the function returns a text for any
  // operation.
  return table.verify;
}

/** The prompt's texts with this reason, in the text set's language. */
export function buildBiometryPromptTexts(reason: string, texts: AppLocalizations): BiometryPromptTexts {
  // The table has no reason key by type, so the spread cannot overwrite the reason passed in. A
  // Belarusian set with the reason 'x', for example, gives that 'x' beside the cancel label
  // «Адмяніць».
  return new BiometryPromptTexts({ reason, ...roles[promptLanguageOf(texts)] });
}

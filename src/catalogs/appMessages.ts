// Texts the app itself needs that no catalog holds. The catalogs keep exactly their own key sets, so a new
// text goes here, with all eleven languages in one row: a language cannot be left out without a type error.
// A key here must never be a key of a catalog, or merging this table last would hide the catalog's text.

export type AppMessageLanguage = 'es' | 'en' | 'pt' | 'fr' | 'hu' | 'sr' | 'ro' | 'sk' | 'it' | 'uk' | 'ru';

export const appMessages: Readonly<Record<string, Readonly<Record<AppMessageLanguage, string>>>> = {
  'Your sign-in is no longer valid. Please sign in again.': {
    es: 'Tu sesión ya no es válida. Vuelve a entrar.',
    en: 'Your sign-in is no longer valid. Please sign in again.',
    pt: 'Sua sessão não é mais válida. Entre novamente.',
    fr: "Votre session n'est plus valide. Veuillez vous reconnecter.",
    hu: 'A bejelentkezése már nem érvényes. Kérjük, jelentkezzen be újra.',
    sr: 'Vaša prijava više nije važeća. Molimo prijavite se ponovo.',
    ro: 'Autentificarea dvs. nu mai este validă. Vă rugăm să vă autentificați din nou.',
    sk: 'Vaše prihlásenie už nie je platné. Prihláste sa prosím znova.',
    it: 'Il tuo accesso non è più valido. Accedi di nuovo.',
    uk: 'Ваш вхід більше не дійсний. Будь ласка, увійдіть знову.',
    ru: 'Ваш вход больше не действителен. Пожалуйста, войдите снова.',
  },
  'Another account will be signed in.': {
    es: 'Vas a entrar con otra cuenta.',
    en: 'Another account will be signed in.',
    pt: 'Você vai entrar com outra conta.',
    fr: 'Vous allez être connecté avec un autre compte.',
    hu: 'Egy másik fiókkal fog bejelentkezni.',
    sr: 'Bićete prijavljeni sa drugim nalogom.',
    ro: 'Vă veți autentifica cu un alt cont.',
    sk: 'Budete prihlásení k inému účtu.',
    it: 'Accederai con un altro account.',
    uk: 'Буде виконано вхід до іншого облікового запису.',
    ru: 'Будет выполнен вход в другую учетную запись.',
  },
};

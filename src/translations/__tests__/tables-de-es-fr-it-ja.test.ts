/*
 * Pins the German, Spanish, French, Italian and Japanese tables: fixed wording, lines joined from
 * several texts, and properties that hold across a whole table. One Case per language carries the
 * expectations, and a shared describe.each block runs the same tests over the five. Wording and
 * joined lines go through the lookup of the translations module, started afresh for each language,
 * while the whole-table sweeps read the raw table and walk the keys of the English one. The
 * closing tests check French and Italian spacing and the Japanese script.
 */
import type { TFunction } from 'i18next';

import type { TranslationTable, TxKey } from '..';
import de from '../de';
import en from '../en';
import es from '../es';
import fr from '../fr';
import itTable from '../it';
import ja from '../ja';

/**
 * The tag names the test group and also serves as the device language given to lookupOnDevice.
 */
type Tag = 'de' | 'es' | 'fr' | 'it' | 'ja';
/**
 * Both BUILD and Case.lines are records over these names, so a new line does not type-check until
 * it has a builder and an expected result in each language.
 */
type Line = 'consent' | 'legal' | 'estimate' | 'queue' | 'caption' | 'dressUpHint';

// The lines that screens build by setting texts side by side, exactly as those screens join them.
const BUILD: Record<Line, (t: TFunction, pet: string) => string> = {
  // Nothing is put between the four texts, so the blanks must come from the texts themselves. In
  // German ' Datenschutzrichtlinie ' has one at both ends and ' Nutzungsbedingungen' one in front,
  // while 'und' has none; a further blank on 'und' would show up doubled.
  consent: (t) =>
    t('app.sign-in.17') + t('app.sign-in.18') + t('app.sign-in.19') + t('app.sign-in.20'),
  // Here the middle text alone carries the blanks: 'Política de privacidad' + ' y ' + 'Términos de
  // Uso'. This is a different set of keys from the consent line, and the policy name has no blanks
  // in it.
  legal: (t) =>
    t('app.(app).(pages).account_setting.privacy_policy') +
    t('app.(app).(pages).account_setting.and') +
    t('app.(app).(pages).account_setting.term_of_use'),
  // The time follows the first hint directly, so that hint ends in its own blank, but the full
  // stop and blank after 'min' belong to the template. Japanese has no blank in the hint and gives
  // '初回生成に必要なコスト:12min. 次は30秒しかかかりません。'.
  estimate: (t) =>
    `${t('components.create.InfoCard.startHint.0710')}12min. ${t('components.create.InfoCard.endHint.0710')}`,
  // The template supplies both blanks, so 'unit.ppl' must not have any. That holds for Japanese as
  // well, which gives '3 人 ~12min'.
  queue: (t) => `3 ${t('unit.ppl')} ~12min`,
  // The pet's name comes first in each language, so the text has to read as a continuation of it:
  // 'Rex' + ' dans Kovalin', but 'ポチ' + 'Kovalinに' with no blank.
  caption: (t, pet) => pet + t('components.album.PhotoStudio.Card.defaultText'),
  dressUpHint: (t, pet) => pet + t('components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245'),
};

// Texts that sit directly after another run and so carry the joining blank themselves.
const JOINING: readonly TxKey[] = [
  'app.sign-in.18',
  'app.sign-in.20',
  'app.(app).(pages).account_setting.and',
  'components.create.InfoCard.startHint.0710',
  'components.album.PhotoStudio.Card.defaultText',
  'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245',
];

// The texts that name the product (the sign-in tagline includes it as a word of its own).
const NAMING: readonly TxKey[] = [
  'context.auth.2',
  'context.review_modal.title',
  'context.review_modal.content.1',
  'app.sign-in.16',
  'components.instant.ImgChooseModal.permission_denied.content',
  'components.album.PhotoStudio.Card.defaultText',
  'components.processing.index.107',
  'components.profile.MenuPanel.index.152',
  'components.profile.MenuPanel.index.welcome',
];
/**
 * For the tables whose review title does not mention the product: Spanish has '¡Califícanos y
 * apóyanos!' and Japanese '高評価で応援してください'. Filtering the full list keeps the two in step when a
 * naming key is added.
 */
const NAMING_NO_REVIEW_TITLE = NAMING.filter((k) => k !== 'context.review_modal.title');

/**
 * The expectations for one language. The key lists are matched in both directions: a text that has
 * the property but is not listed fails its test, and so does a listed key whose text no longer has
 * the property. A change to a table may therefore need a change to its lists.
 */
type Case = {
  tag: Tag;
  table: TranslationTable;
  /**
   * The sweeps read this object directly; the quoted texts and joined lines are looked up through
   * t instead.
   */
  pet: string;
  /**
   * Pairs of key and full text. it.each spreads each pair into the two arguments of the test.
   */
  quoted: readonly (readonly [TxKey, string])[];
  /**
   * What BUILD must return for each line, with this case's pet name filled in.
   */
  lines: Record<Line, string>;
  /** Keys whose text is the English one on purpose. */
  sameAsEnglish: readonly TxKey[];
  /**
   * Keys whose text contains the product name in upper or lower case.
   */
  naming: readonly TxKey[];
  /**
   * Keys whose text begins or ends with white space. Other texts must have clean edges, since a
   * stray blank would show wherever the text is joined or centred.
   */
  joining: readonly TxKey[];
  /**
   * Keys whose text contains a line break.
   */
  multiLine: readonly TxKey[];
};

/**
 * German is the one case here with a multi-line text: 'FAQs\n\nHäufige Fragen' contains an empty
 * line. The sign-in 'und' and the settings ' Und ' are separate keys with their own blanks and
 * capitals, so changing one leaves the other line as it was.
 */
const DE: Case = {
  tag: 'de',
  table: de,
  pet: 'Bello',
  quoted: [
    ['tab.instant', 'Sofort'],
    ['tab.studio', 'KI-Studio'],
    ['tab.history', 'Verlauf'],
    ['unit.ppl', 'Person'],
    ['context.auth.2', 'Willkommen bei Kovalin'],
    ['context.auth.3', 'Anmeldung fehlgeschlagen, bitte überprüfen Sie Ihre Netzwerkverbindung.'],
    ['app.sign-in.16', 'Kovalinbild für Ihr Haustier'],
    ['app.sign-in.17', 'Weiter bedeutet, Sie stimmen zu.'],
    ['app.sign-in.18', ' Datenschutzrichtlinie '],
    ['app.sign-in.19', 'und'],
    ['app.sign-in.20', ' Nutzungsbedingungen'],
    ['app.sign-in.google.button', 'Mit Google anmelden'],
    ['app.sign-in.apple.button', 'Mit Apple anmelden'],
    ['app.sign-in.guest.button', 'Als Gast fortfahren'],
    ['app.sign-in.guest.hint.title', 'Möchten Sie sicher als Gast fortfahren?'],
    [
      'app.sign-in.guest.hint.content',
      'Im Gastmodus werden Daten nach dem Verlassen gelöscht. Bitte nutzen Sie vorrangig andere Anmeldeverfahren.',
    ],
    ['app.sign-in.guest.hint.confirm', 'Als Gast bestätigen'],
    ['context.review_modal.title', 'Bewerte Kovalin und unterstütze uns!'],
    [
      'context.review_modal.content.1',
      'Gefällt dir Kovalin? Bitte bewerte uns im App Store, das ist uns sehr wichtig!',
    ],
    [
      'context.review_modal.content.2',
      'Gerne können Sie kommentieren, falls es Wünsche zu Stilen oder Funktionen gibt. Wir werden unser Bestes tun, um sie umzusetzen. Vielen Dank!',
    ],
    ['context.review_modal.button.1', 'Bewerten'],
    ['context.review_modal.button.2', 'Nein, danke'],
    ['hooks.account.useAccount.338', 'Bitte loggen Sie sich ein.'],
    ['hooks.account.useAccount.340', 'Avatar erfolgreich aktualisiert'],
    ['hooks.account.useAccount.341', 'Profilbild aktualisieren fehlgeschlagen'],
    ['hooks.account.useAccount.342', 'Spitzname erfolgreich aktualisiert'],
    ['hooks.account.useAccount.343', 'Nickname-Update fehlgeschlagen'],
    ['hooks.studio.useRecharge.title', 'Noch 5 aufnehmen?'],
    ['hooks.studio.useRecharge.content', 'Historische Fotos sind in den Einstellungen einsehbar.'],
    ['hooks.util.useLeftTime.324', 'In der Warteschlange'],
    ['util.saveToAlbum.82', 'Zugriff auf Fotoalben ermöglichen'],
    ['util.saveToAlbum.83', 'Speichern erfolgreich'],
    ['util.saveToAlbum.85', 'Fehler beim Speichern'],
    ['util.showModal.79', 'Bestätigen'],
    ['util.showModal.80', 'Abbrechen'],
    ['app.(app).(pages).account_setting.and', ' Und '],
    ['app.(app).(pages).account_setting.privacy_policy', 'Datenschutzrichtlinie'],
    ['app.(app).(pages).account_setting.term_of_use', 'Nutzungsbedingungen'],
    ['components.create.InfoCard.startHint.0710', 'Erste Erstellung kostet: '],
    ['components.album.PhotoStudio.Card.defaultText', ' in Kovalin'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245', ' Freut mich, hier zu sein'],
    ['components.create.InfoCard.endHint.0710', 'Zukünftige Generierung dauert nur 30 Sekunden'],
    [
      'app.(app).(pages).change_pet.index.204',
      'Bist du sicher, dass du diese Fotos löschen möchtest?',
    ],
    ['app.(app).(pages).feedback.index.52', 'Feedback'],
    ['components.instant.StudioTargetModal.create.button', 'Start'],
    ['components.update_pet.UpdateInfoCard.index.92', 'Name'],
    ['components.create.InfoCard.index.191', 'Name'],
    ['components.create.InfoCard.index.234', '(Optional)'],
    ['components.update_pet.UpdateInfoCard.index.216', '(Optional)'],
    ['app.(app).(pages).help.index.74', 'FAQs\n\nHäufige Fragen'],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      'Kovalin benötigt Zugriff auf Ihr Fotoalbum, um magische Bilder Ihres Haustieres zu erstellen.',
    ],
    ['components.processing.index.107', 'Kovalin Insel'],
    ['components.profile.MenuPanel.index.152', 'Kovalin teilen'],
    ['components.profile.MenuPanel.index.welcome', 'Willkommen bei Kovalin!'],
  ],
  lines: {
    consent: 'Weiter bedeutet, Sie stimmen zu. Datenschutzrichtlinie und Nutzungsbedingungen',
    legal: 'Datenschutzrichtlinie Und Nutzungsbedingungen',
    estimate: 'Erste Erstellung kostet: 12min. Zukünftige Generierung dauert nur 30 Sekunden',
    queue: '3 Person ~12min',
    caption: 'Bello in Kovalin',
    dressUpHint: 'Bello Freut mich, hier zu sein',
  },
  sameAsEnglish: [
    'app.(app).(pages).feedback.index.52',
    'components.instant.StudioTargetModal.create.button',
    'components.update_pet.UpdateInfoCard.index.92',
    'components.update_pet.UpdateInfoCard.index.216',
    'components.create.InfoCard.index.191',
    'components.create.InfoCard.index.234',
    // " in Kovalin" reads the same in both languages
    'components.album.PhotoStudio.Card.defaultText',
  ],
  naming: NAMING,
  joining: JOINING,
  multiLine: ['app.(app).(pages).help.index.74'],
};

/**
 * The straight quotation marks in '"Las fotos históricas …"' are part of the stored text, not of
 * the notation here. 'Términos de uso' at sign-in and 'Términos de Uso' in the settings belong to
 * different keys, and the comparison tells them apart by the capital.
 */
const ES: Case = {
  tag: 'es',
  table: es,
  pet: 'Bello',
  quoted: [
    ['tab.instant', 'foto instantánea'],
    ['tab.studio', 'Estudio AI'],
    ['tab.history', 'Historial'],
    ['unit.ppl', 'Persona'],
    ['context.auth.2', 'Bienvenido a Kovalin'],
    ['context.auth.3', 'Inicio de sesión fallido, por favor verifica tu conexión a la red.'],
    ['app.sign-in.16', 'Foto de kovalin para tu mascota'],
    ['app.sign-in.17', 'Continuar significa que estás de acuerdo.'],
    ['app.sign-in.18', ' Política de privacidad '],
    ['app.sign-in.19', 'y'],
    ['app.sign-in.20', ' Términos de uso'],
    ['app.sign-in.google.button', 'Iniciar sesión con Google'],
    ['app.sign-in.apple.button', 'Inicia sesión con Apple'],
    ['app.sign-in.guest.button', 'Continuar como invitado'],
    ['app.sign-in.guest.hint.title', '¿Seguro que desea continuar como invitado?'],
    [
      'app.sign-in.guest.hint.content',
      'Los datos en modo invitado se perderán al salir, por favor priorice usar otros métodos de inicio de sesión.',
    ],
    ['app.sign-in.guest.hint.confirm', 'Confirmar como invitado'],
    ['context.review_modal.title', '¡Califícanos y apóyanos!'],
    [
      'context.review_modal.content.1',
      '¿Disfrutando de Kovalin? ¡Por favor, califícanos y deja un comentario en la tienda! Es muy importante para nosotros.',
    ],
    [
      'context.review_modal.content.2',
      'Además, si tienes estilos o funciones que deseas, comenta y haremos todo lo posible por implementarlos. ¡Muchas gracias!',
    ],
    ['context.review_modal.button.1', 'Revisar ahora'],
    ['context.review_modal.button.2', 'No, gracias'],
    ['hooks.account.useAccount.338', 'Por favor, inicia sesión.'],
    ['hooks.account.useAccount.340', 'Avatar actualizado exitosamente'],
    ['hooks.account.useAccount.341', 'Error al actualizar la foto de perfil'],
    ['hooks.account.useAccount.342', 'Apodo actualizado con éxito'],
    ['hooks.account.useAccount.343', 'Error al actualizar el apodo.'],
    ['hooks.studio.useRecharge.title', '¿Tomar 5 más?'],
    [
      'hooks.studio.useRecharge.content',
      '"Las fotos históricas se pueden ver en la configuración"',
    ],
    ['hooks.util.useLeftTime.324', 'En cola'],
    ['util.saveToAlbum.82', 'Permitir acceso al álbum de fotos'],
    ['util.saveToAlbum.83', 'Guardado exitoso'],
    ['util.saveToAlbum.85', 'Error al guardar'],
    ['util.showModal.79', 'Confirmar'],
    ['util.showModal.80', 'Cancelar'],
    ['app.(app).(pages).account_setting.and', ' y '],
    ['app.(app).(pages).account_setting.privacy_policy', 'Política de privacidad'],
    ['app.(app).(pages).account_setting.term_of_use', 'Términos de Uso'],
    ['components.create.InfoCard.startHint.0710', '*Primer generación costará: '],
    ['components.album.PhotoStudio.Card.defaultText', ' en Kovalin'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245', ' Encantado de estar aquí'],
    ['components.create.InfoCard.endHint.0710', 'Futuras tomas en solo 30s'],
    [
      'app.(app).(pages).change_pet.index.204',
      '¿Estás seguro de que quieres eliminar estas fotos?',
    ],
    ['app.(app).(pages).feedback.index.52', 'Feedback'],
    ['components.update_pet.UpdateInfoCard.index.98', 'Resemble'],
    ['components.create.CatePick.index.202', 'Auto-Detect'],
    ['components.album.PhotoStudio.PhotoStudioCard.SettingModal.222', 'Ratio'],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      'Kovalin necesita acceso a tu álbum de fotos para crear imágenes mágicas de tu mascota.',
    ],
    ['components.processing.index.107', 'Isla Kovalin'],
    ['components.profile.MenuPanel.index.152', 'Compartir Kovalin'],
    ['components.profile.MenuPanel.index.welcome', '¡Bienvenido a Kovalin!'],
  ],
  lines: {
    consent: 'Continuar significa que estás de acuerdo. Política de privacidad y Términos de uso',
    legal: 'Política de privacidad y Términos de Uso',
    estimate: '*Primer generación costará: 12min. Futuras tomas en solo 30s',
    queue: '3 Persona ~12min',
    caption: 'Bello en Kovalin',
    dressUpHint: 'Bello Encantado de estar aquí',
  },
  sameAsEnglish: [
    'app.(app).(pages).feedback.index.52',
    'components.update_pet.UpdateInfoCard.index.98',
    'components.create.CatePick.index.202',
    'components.album.PhotoStudio.PhotoStudioCard.SettingModal.222',
  ],
  naming: NAMING_NO_REVIEW_TITLE,
  joining: JOINING,
  multiLine: [],
};

/**
 * The first review text uses the typographic apostrophe U+2019, written as an escape so that it
 * can be told from the straight one in the other texts; the exact comparison treats them as
 * different characters. The blank in 'Encore 5 ?' lies inside the text and is no edge blank,
 * whereas the one that ends '*Première génération coûtera : ' is, and its key is in JOINING.
 */
const FR: Case = {
  tag: 'fr',
  table: fr,
  pet: 'Rex',
  quoted: [
    ['tab.instant', 'photo instantanée'],
    ['tab.studio', 'AI Studio'],
    ['tab.history', 'Historique'],
    ['unit.ppl', 'Personne'],
    ['context.auth.2', 'Bienvenue sur Kovalin'],
    ['context.auth.3', 'Échec de la connexion, veuillez vérifier votre connexion réseau.'],
    ['app.sign-in.16', 'Photo de kovalin pour votre animal de compagnie'],
    ['app.sign-in.17', 'La poursuite signifie que vous acceptez.'],
    ['app.sign-in.18', ' Politique de confidentialité '],
    ['app.sign-in.19', 'et'],
    ['app.sign-in.20', " Conditions d'utilisation"],
    ['app.sign-in.google.button', 'Connexion avec Google'],
    ['app.sign-in.apple.button', 'Se connecter avec Apple'],
    ['app.sign-in.guest.button', "Continuer en tant qu'invité"],
    ['app.sign-in.guest.hint.title', "Continuer en tant qu'invité ?"],
    [
      'app.sign-in.guest.hint.content',
      "Les données en mode invité seront perdues après la sortie, veuillez privilégier d'autres méthodes de connexion.",
    ],
    ['app.sign-in.guest.hint.confirm', "Confirmer en tant qu'invité"],
    ['context.review_modal.title', 'Notez Kovalin pour nous soutenir !'],
    [
      'context.review_modal.content.1',
      'Vous aimez Kovalin ? Merci de noter et de commenter sur l\u2019App Store ! C\u2019est très important pour nous.',
    ],
    [
      'context.review_modal.content.2',
      "Si vous avez des suggestions de styles ou de fonctionnalités, n'hésitez pas à commenter. Nous ferons de notre mieux pour les implémenter. Merci beaucoup !",
    ],
    ['context.review_modal.button.1', 'Voir maintenant'],
    ['context.review_modal.button.2', 'Non, merci'],
    ['hooks.account.useAccount.338', 'Veuillez vous connecter.'],
    ['hooks.account.useAccount.340', 'Avatar mis à jour avec succès'],
    ['hooks.account.useAccount.341', 'Échec de la mise à jour de la photo de profil'],
    ['hooks.account.useAccount.342', 'Pseudo mis à jour avec succès'],
    ['hooks.account.useAccount.343', 'Échec de la mise à jour du pseudo'],
    ['hooks.studio.useRecharge.title', 'Encore 5 ?'],
    [
      'hooks.studio.useRecharge.content',
      'Les photos historiques sont disponibles dans les paramètres.',
    ],
    ['hooks.util.useLeftTime.324', 'En attente'],
    ['util.saveToAlbum.82', "Autoriser l'accès à l'album photo"],
    ['util.saveToAlbum.83', 'Sauvegarde réussie'],
    ['util.saveToAlbum.85', 'Sauvegarde échouée'],
    ['util.showModal.79', 'Confirmer'],
    ['util.showModal.80', 'Annuler'],
    ['app.(app).(pages).account_setting.and', ' Et '],
    ['app.(app).(pages).account_setting.privacy_policy', 'Politique de confidentialité'],
    ['app.(app).(pages).account_setting.term_of_use', "Conditions d'utilisation"],
    ['components.create.InfoCard.startHint.0710', '*Première génération coûtera : '],
    ['components.album.PhotoStudio.Card.defaultText', ' dans Kovalin'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245', " Ravi d'être ici."],
    ['components.create.InfoCard.endHint.0710', 'La suite prendra seulement 30s'],
    ['splash-video.0412.title1', 'Découvrez 1000 visages de votre animal'],
    [
      'components.create.GenPanel.Hint.1',
      "8 à 16 photos claires d'animaux de compagnie, sans doublons",
    ],
    [
      'components.FeedbackReply.index.wait',
      'Nous répondrons dans un délai de 1 à 3 jours, merci de votre patience.',
    ],
    [
      'app.(app).(pages).change_pet.index.204',
      'Êtes-vous sûr(e) de vouloir supprimer ces photos ?',
    ],
    [
      'components.instant.ProcessingPanel.hint.1.0606',
      '"Pour un meilleur résultat, préférez une photo de face de votre animal."',
    ],
    ['app.(app).(pages).help.index.74', 'FAQs'],
    ['components.album.PhotoStudio.MaskDraw.index.241', 'Empty'],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      "Kovalin a besoin d'accéder à votre album photo pour créer des images magiques de votre animal.",
    ],
    ['components.processing.index.107', 'Île Kovalin'],
    ['components.profile.MenuPanel.index.152', 'Partager Kovalin'],
    ['components.profile.MenuPanel.index.welcome', 'Bienvenue sur Kovalin!'],
  ],
  lines: {
    consent:
      "La poursuite signifie que vous acceptez. Politique de confidentialité et Conditions d'utilisation",
    legal: "Politique de confidentialité Et Conditions d'utilisation",
    estimate: '*Première génération coûtera : 12min. La suite prendra seulement 30s',
    queue: '3 Personne ~12min',
    caption: 'Rex dans Kovalin',
    dressUpHint: "Rex Ravi d'être ici.",
  },
  sameAsEnglish: [
    'tab.studio',
    'app.(app).(pages).help.index.74',
    'components.album.PhotoStudio.MaskDraw.index.241',
  ],
  naming: NAMING,
  joining: JOINING,
  multiLine: [],
};

/**
 * The table is imported as itTable because a name of it would hide Jest's own it, which the tests
 * below call. 'app.sign-in.17' has no full stop in this language, so the consent line runs on
 * without a break: 'Continuare significa accettare Informativa sulla privacy e Condizioni d'uso'.
 */
const IT: Case = {
  tag: 'it',
  table: itTable,
  pet: 'Rex',
  quoted: [
    ['tab.instant', 'foto istantanea'],
    ['tab.studio', 'AI Studio'],
    ['tab.history', 'Cronologia'],
    ['unit.ppl', 'Persona'],
    ['context.auth.2', 'Benvenuti su Kovalin'],
    ['context.auth.3', 'Accesso non riuscito, controlla la tua connessione di rete.'],
    ['app.sign-in.16', 'Foto dei kovalin per il tuo animale domestico'],
    ['app.sign-in.17', 'Continuare significa accettare'],
    ['app.sign-in.18', ' Informativa sulla privacy '],
    ['app.sign-in.19', 'e'],
    ['app.sign-in.20', " Condizioni d'uso"],
    ['app.sign-in.google.button', 'Accedi con Google'],
    ['app.sign-in.apple.button', 'Accedi con Apple'],
    ['app.sign-in.guest.button', 'Continua come ospite'],
    ['app.sign-in.guest.hint.title', 'Sicuro di continuare come ospite?'],
    [
      'app.sign-in.guest.hint.content',
      "I dati in modalità ospite verranno persi dopo l'uscita, si prega di dare priorità ad altri metodi di accesso.",
    ],
    ['app.sign-in.guest.hint.confirm', 'Conferma come Ospite'],
    ['context.review_modal.title', 'Vota Kovalin e sostienici!'],
    [
      'context.review_modal.content.1',
      "Ti stai divertendo con Kovalin? Lasciaci una recensione sull'App Store! È davvero importante per noi.",
    ],
    [
      'context.review_modal.content.2',
      'Inoltre, se avete suggerimenti su stili o funzionalità desiderate, fatecelo sapere nei commenti. Faremo del nostro meglio per accontentarvi. Grazie mille!',
    ],
    ['context.review_modal.button.1', 'Vai ora'],
    ['context.review_modal.button.2', 'No, grazie'],
    ['hooks.account.useAccount.338', 'Si prega di accedere'],
    ['hooks.account.useAccount.340', 'Avatar aggiornato con successo'],
    ['hooks.account.useAccount.341', "Aggiornamento dell'immagine del profilo non riuscito"],
    ['hooks.account.useAccount.342', 'Nickname aggiornato con successo'],
    ['hooks.account.useAccount.343', 'Aggiornamento del nickname fallito'],
    ['hooks.studio.useRecharge.title', 'Scattane altri 5?'],
    [
      'hooks.studio.useRecharge.content',
      '"Le foto storiche possono essere visualizzate nelle impostazioni"',
    ],
    ['hooks.util.useLeftTime.324', 'In coda'],
    ['util.saveToAlbum.82', "Consenti l'accesso all'album fotografico"],
    ['util.saveToAlbum.83', 'Salvataggio riuscito'],
    ['util.saveToAlbum.85', 'Salvataggio fallito'],
    ['util.showModal.79', 'Confermare'],
    ['util.showModal.80', 'Annulla'],
    ['app.(app).(pages).account_setting.and', ' e '],
    ['app.(app).(pages).account_setting.privacy_policy', 'Informativa sulla privacy'],
    ['app.(app).(pages).account_setting.term_of_use', "Condizioni d'uso"],
    ['components.create.InfoCard.startHint.0710', '*Prima generazione costo: '],
    ['components.album.PhotoStudio.Card.defaultText', ' in Kovalin'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245', ' Felice di essere qui'],
    ['components.create.InfoCard.endHint.0710', 'Il prossimo passaggio richiederà solo 30 secondi'],
    ['splash-video.0412.title1', 'Scopri 1000 volti del tuo animale'],
    ['components.create.GenPanel.Hint.1', '8-16 foto chiare di animali domestici, senza duplicati'],
    [
      'components.FeedbackReply.index.wait',
      'Risponderemo entro 1-3 giorni, per favore sii paziente.',
    ],
    ['app.(app).(pages).change_pet.index.204', 'Sei sicuro di voler eliminare queste foto?'],
    [
      'components.instant.StudioInviteBar.content.1',
      '"Vuoi una versione di qualità superiore o stile Mona Lisa?"',
    ],
    ['splash-video.0412.title4', '"Vita Versatile per Animali"'],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      "Kovalin richiede l'accesso al tuo album fotografico per creare immagini magiche del tuo animale domestico.",
    ],
    ['components.processing.index.107', 'Isola dei Kovalin'],
    ['components.profile.MenuPanel.index.152', 'Condividi Kovalin'],
    ['components.profile.MenuPanel.index.welcome', 'Benvenuti a Kovalin!'],
  ],
  lines: {
    consent: "Continuare significa accettare Informativa sulla privacy e Condizioni d'uso",
    legal: "Informativa sulla privacy e Condizioni d'uso",
    estimate: '*Prima generazione costo: 12min. Il prossimo passaggio richiederà solo 30 secondi',
    queue: '3 Persona ~12min',
    caption: 'Rex in Kovalin',
    dressUpHint: 'Rex Felice di essere qui',
  },
  sameAsEnglish: [
    'tab.studio',
    // " in Kovalin" reads the same in both languages
    'components.album.PhotoStudio.Card.defaultText',
  ],
  naming: NAMING,
  joining: JOINING,
  multiLine: [],
};

/**
 * Japanese sets no blanks between words, so the keys that carry a joining blank elsewhere have
 * none here and the joining list is empty. 'Empty' and 'Vivid' stay in English and thus appear
 * twice: in sameAsEnglish below and among the Latin words that the script check lets through.
 */
const JA: Case = {
  tag: 'ja',
  table: ja,
  pet: 'ポチ',
  quoted: [
    ['tab.instant', 'ギャラリー'],
    ['tab.studio', 'AI写真'],
    ['tab.history', '履歴'],
    ['unit.ppl', '人'],
    ['context.auth.2', 'Kovalinへようこそ'],
    ['context.auth.3', 'ログインに失敗しました。ネットワーク接続を確認してください。'],
    ['app.sign-in.16', 'あなたのペットのkovalinの写真'],
    ['app.sign-in.17', '継続することは同意することを意味します。'],
    ['app.sign-in.18', 'プライバシーポリシー'],
    ['app.sign-in.19', 'そして'],
    ['app.sign-in.20', '利用規約'],
    ['app.sign-in.google.button', 'Googleでサインイン'],
    ['app.sign-in.apple.button', 'Appleでサインイン'],
    ['app.sign-in.guest.button', 'ゲストとして続行'],
    ['app.sign-in.guest.hint.title', 'ゲストとして続けますか？'],
    [
      'app.sign-in.guest.hint.content',
      'ゲストモードでのデータは退出後に失われます。他のログイン方法を優先してください。',
    ],
    ['app.sign-in.guest.hint.confirm', 'ゲストとして確認'],
    ['hooks.account.useAccount.338', 'ログインしてください'],
    ['hooks.account.useAccount.340', 'アバターが更新されました'],
    ['hooks.account.useAccount.341', 'プロフィール写真の更新に失敗しました'],
    ['hooks.account.useAccount.342', 'ニックネームが更新されました'],
    ['hooks.account.useAccount.343', 'ニックネームの更新に失敗しました'],
    ['util.showModal.79', '確認'],
    ['util.showModal.80', 'キャンセル'],
    ['hooks.studio.useRecharge.title', 'あと5枚撮りますか？'],
    ['hooks.studio.useRecharge.content', '設定で過去の写真が見られます'],
    ['util.saveToAlbum.82', '写真アルバムへのアクセスを許可します'],
    ['util.saveToAlbum.83', '保存完了'],
    ['util.saveToAlbum.85', '保存に失敗しました'],
    ['context.review_modal.title', '高評価で応援してください'],
    [
      'context.review_modal.content.1',
      'Kovalinを楽しんでいますか？ぜひアプリストアで評価とコメントをお願いします！私たちにとってとても大切です。',
    ],
    [
      'context.review_modal.content.2',
      'ご希望のスタイルや機能があれば、ぜひコメントしてください。できる限り対応いたします。ありがとうございます！',
    ],
    ['context.review_modal.button.1', '今すぐレビュー'],
    ['context.review_modal.button.2', 'いいえ、結構です'],
    ['hooks.util.useLeftTime.324', 'キュー中'],
    ['app.(app).(pages).account_setting.privacy_policy', 'プライバシーポリシー'],
    ['app.(app).(pages).account_setting.and', 'そして'],
    ['app.(app).(pages).account_setting.term_of_use', '利用規約'],
    ['components.create.InfoCard.startHint.0710', '初回生成に必要なコスト:'],
    ['components.create.InfoCard.endHint.0710', '次は30秒しかかかりません。'],
    ['components.album.PhotoStudio.Card.defaultText', 'Kovalinに'],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245',
      'ここにいることを喜んでいます',
    ],
    ['components.album.PhotoStudio.MaskDraw.index.241', 'Empty'],
    ['components.update_pet.UpdateInfoCard.index.97', 'Vivid'],
    ['app.(app).(pages).help.index.74', 'FAQ (よくある質問)'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.6', 'とてもかわいい'],
    ['components.create.GenPanel.Hint.1', '8-16枚のペット写真、重複なし'],
    [
      'components.FeedbackReply.index.wait',
      '1〜3日以内に返信いたしますので、しばらくお待ちください。',
    ],
    ['splash-video.0412.title1', 'ペットの1000以上の顔を見る'],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      'Kovalinは、ペットの魔法のような画像を作成するために、あなたのフォトアルバムへのアクセスが必要です。',
    ],
    ['components.profile.MenuPanel.index.152', 'Kovalinをシェア'],
    ['components.profile.MenuPanel.index.welcome', 'Kovalinへようこそ！'],
    ['components.processing.index.107', 'Kovalinアイランド'],
  ],
  lines: {
    consent: '継続することは同意することを意味します。プライバシーポリシーそして利用規約',
    legal: 'プライバシーポリシーそして利用規約',
    estimate: '初回生成に必要なコスト:12min. 次は30秒しかかかりません。',
    queue: '3 人 ~12min',
    caption: 'ポチKovalinに',
    dressUpHint: 'ポチここにいることを喜んでいます',
  },
  sameAsEnglish: [
    'components.update_pet.UpdateInfoCard.index.97',
    'components.album.PhotoStudio.MaskDraw.index.241',
  ],
  naming: NAMING_NO_REVIEW_TITLE,
  joining: [],
  multiLine: [],
};

/**
 * The cast widens the typed keys to plain strings, so that the sweeps can index the table with
 * whatever Object.keys returns.
 */
const english = en.translation as Record<string, string>;
/**
 * The sweeps visit the keys of the English table. A key that exists in another table alone is not
 * looked at.
 */
const keys = Object.keys(english);
/**
 * The stored texts as they are, without i18next in between.
 */
const texts = (c: Case) => c.table.translation as Record<string, string>;
/**
 * Returns the keys whose text passes the test, sorted so that the order of entries in a table does
 * not matter. The key is passed along as well, which lets a test compare the text with its English
 * counterpart. Returning keys instead of a yes or no makes a failure name the texts at fault.
 */
const where = (c: Case, test: (text: string, key: string) => boolean) =>
  keys.filter((k) => test(texts(c)[k], k)).sort();
/**
 * Sorts a copy, because sort works in place and the lists NAMING and JOINING are shared by several
 * cases.
 */
const sorted = (list: readonly string[]) => [...list].sort();

/**
 * Extended_Pictographic leaves out digits, '#' and '*', which the broader Emoji property includes;
 * with that one, '*First info recording will take: ' would count as starting with an emoji. The g
 * flag makes match return all of them. Do not use this constant with test, which would remember
 * its position between calls; the checks for the two ends have patterns of their own.
 */
const EMOJI = /\p{Extended_Pictographic}/gu;
/**
 * Describes which emoji a text has, in order, and whether one stands at its start or end. 'Create
 * Cinematic Poster 🎬 ' gives the list ['🎬'], leads false and trails true. The words between do not
 * count, so a translation may be longer or shorter.
 */
const emojiShape = (s: string) => {
  const text = s.trim();
  return {
    emoji: text.match(EMOJI) ?? [],
    leads: /^\p{Extended_Pictographic}/u.test(text),
    trails: /\p{Extended_Pictographic}\uFE0F?$/u.test(text),
  };
};
/**
 * Runs of ASCII digits, in order and as strings: '8 à 16 photos' and '8-16 foto' both give ['8',
 * '16']. A text without digits gives an empty list. Full-width digits are not matched, so a number
 * written with them would count as missing.
 */
const numbers = (s: string) => s.match(/[0-9]+/g) ?? [];

// The app as it starts on a device set to one language: only that table is registered.
function lookupOnDevice(languageTag: string): TFunction {
  // Stays undefined until the callback below has run. isolateModules calls it synchronously, which
  // is what justifies the t! at the end.
  let t: TFunction | undefined;
  jest.isolateModules(() => {
    // The mock has to be in place before the require below, because the module chooses its
    // language while loading. Each call replaces the locale of the call before, and the isolated
    // registry makes sure that the module really loads again.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
    // The module logs the chosen tag when it starts. The spy keeps that out of the test output and
    // is removed straight afterwards, so later logging works as usual.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { i18n } = require('..') as typeof import('..');
    log.mockRestore();
    // Bound to its instance, because t is passed on alone to the builders, away from the i18n
    // object.
    t = i18n.t.bind(i18n) as TFunction;
  });
  return t!;
}

// '$tag' in the title is replaced by the tag property of the case, giving groups such as 'de
// table'.
describe.each([DE, ES, FR, IT, JA])('$tag table', (c) => {
  // The lookup of the running app under this language, not the raw table.
  let t: TFunction;
  // Jest runs describe bodies while it collects the tests and beforeAll only when the group
  // starts. So the module is loaded once per language, and t must not be used outside a test;
  // c.quoted and c.lines are plain data and can be read during collection.
  beforeAll(() => {
    t = lookupOnDevice(c.tag);
  });

  it.each(c.quoted)('%s reads exactly as fixed', (key, text) => {
    // An exact comparison: blanks at the edges, capitals, quotation marks and the kind of
    // apostrophe all count.
    expect(t(key)).toBe(text);
  });

  // Object.entries returns its keys as plain strings, so the cast restores the Line type that
  // indexing BUILD needs.
  it.each(Object.entries(c.lines) as [Line, string][])(
    '%s line joins with exactly the blanks it needs',
    (line, expected) => {
      // Catches a blank that is lost as well as one too many. If ' Und ' lost its first blank, the
      // German legal line would become 'DatenschutzrichtlinieUnd Nutzungsbedingungen'.
      expect(BUILD[line](t, c.pet)).toBe(expected);
    },
  );

  it('leaves no text in English except the listed ones', () => {
    // Compares whole texts, so an entry copied over untranslated is reported by its key, while a
    // translation that merely contains an English word is not. Words that the languages share must
    // be listed: French keeps 'AI Studio', and German 'Name'.
    expect(where(c, (text, k) => text === english[k])).toEqual(sorted(c.sameAsEnglish));
  });

  it('names the product only in the listed texts', () => {
    // The search ignores case and word limits, so 'Foto de kovalin para tu mascota' and the German
    // compound 'Kovalinbild' both count.
    expect(where(c, (text) => /kovalin/i.test(text))).toEqual(sorted(c.naming));
  });

  it('carries edge blanks only on joining texts and line breaks only where listed', () => {
    // \s covers tabs, line breaks and no-break spaces too, so any of these at an edge is reported
    // as well. Blanks inside a text are ignored.
    expect(where(c, (text) => /^\s|\s$/.test(text))).toEqual(sorted(c.joining));
    // Looks at the whole text, not just its edges. 'FAQs\n\nHäufige Fragen' is found here but not
    // by the check before, since its breaks lie in the middle.
    expect(where(c, (text) => /[\r\n]/.test(text))).toEqual(sorted(c.multiLine));
  });

  it('keeps the emoji of each English text at the same end, and its numbers', () => {
    // The shapes are new objects on each call, so they are compared as JSON; the same function
    // builds both, which fixes the order of the properties. A key that the table lacks makes trim
    // throw here, so it fails the test instead of being passed over.
    const emojiOff = where(
      c,
      (text, k) => JSON.stringify(emojiShape(text)) !== JSON.stringify(emojiShape(english[k])),
    );
    expect(emojiOff).toEqual([]);
    // The numbers are compared in their order of appearance, so two that changed places would be
    // reported too. For the listed key English has 'Then 15s/pic', which gives '15', while German
    // 'Zukünftige Generierung dauert nur 30 Sekunden' gives '30'.
    const numbersOff = where(
      c,
      (text, k) => numbers(text).join(',') !== numbers(english[k]).join(','),
    );
    // the later-picture time is 30 seconds in these tables where English says 15s per picture
    expect(numbersOff).toEqual(['components.create.InfoCard.endHint.0710']);
  });
});

it('French spaces before punctuation are plain spaces', () => {
  // The no-break space and the narrow no-break space are both common in French before '?', '!' and
  // ':'. They look like a plain blank on screen but are other characters, so a text using one
  // would not equal a quoted text such as 'Non, merci' typed with a plain blank.
  expect(where(FR, (text) => /[\u00A0\u202F]/.test(text))).toEqual([]);
});

it('Italian sets no space before a question or exclamation mark', () => {
  // \s also matches the no-break kinds. The French 'Encore 5 ?' would be reported under this rule;
  // 'Scattane altri 5?' passes.
  expect(where(IT, (text) => /\s[?!]/.test(text))).toEqual([]);
});

describe('Japanese script', () => {
  // The Latin words that may stand in Japanese text. The match is case-sensitive, hence the two
  // spellings of the product name, and it has no word limits, so the word is also found in 'AI写真'.
  // Each word added here is no longer noticed in any Japanese text.
  const LATIN_WORDS = /Google|Apple|AI|JPG|PNG|FAQ|remix|Kovalin|kovalin|Empty|Vivid/g;
  // After the Latin words and digits, only a colon, a range hyphen and "(…)" after a blank
  // may stay half-width.
  const stray = (text: string) =>
    text
      .replace(LATIN_WORDS, '')
      .replace(/[0-9]+-[0-9]+|[0-9]+/g, '')
      .replace(/ \(([^()]*)\)/g, '$1')
      .replace(/:/g, '')
      .match(/[\x20-\x7E]/g) ?? [];

  // The last row shows the steps of stray at work: 'FAQ' goes first, then the range '8-16'
  // together with its hyphen, then the parentheses after the blank, whose content stays, and last
  // the colon. What remains is full-width, so nothing is found. In '(任意)' no blank comes before
  // the parenthesis, so both marks are reported.
  it.each([
    ['a half-width question mark', 'よろしいですか?', ['?']],
    ['a blank after an emoji', '🌎 世界一周の旅', [' ']],
    ['an untranslated word', 'Instagramでシェア', ['I', 'n', 's', 't', 'a', 'g', 'r', 'a', 'm']],
    ['a bare parenthesis', '(任意)', ['(', ')']],
    ['the allowed marks', 'FAQ (よくある質問)、8-16枚、コスト:', []],
  ])('the check finds %s', (_what, text, found) => {
    // Proves that the check can find something; without these rows, an empty result in the next
    // test could also come from a pattern that never matches.
    expect(stray(text)).toEqual(found);
  });

  it('no text holds half-width marks or Latin words beyond the allowed ones', () => {
    // Keeps each key beside its leftover characters, joined into one string, so that a failure
    // shows both where and what. The printable ASCII range includes the blank, so a lone blank
    // also makes an offender.
    const offenders = keys
      .map((k) => [k, stray(texts(JA)[k]).join('')] as const)
      .filter(([, s]) => s !== '');
    expect(offenders).toEqual([]);
  });
});

/*
 * Pins the wording and typography of the French catalogs for the shared suite. Quoted texts and
 * missing keys go out as data in languageCase; the other constants serve the rules, which receive
 * the interface table first and the domain table second and assert on them directly. Many rules
 * collect the keys that break a convention and expect an empty list, so a failure shows those
 * keys, and some add a count so that an empty selection cannot pass unnoticed. Lists and counts
 * describe the catalogs as a whole, so one changed text may touch several rules.
 */
import { domainTermsFr } from '#/catalogs/domainTermsFr';
import { uiMessagesFr } from '#/catalogs/uiMessagesFr';
import { orderingPrefixByDomainKey } from '../keySets';
import {
  allCapitals,
  cercosporaLetters,
  countOf,
  countWhere,
  diseaseGradeKey,
  endsWithSentenceStop,
  firstLetter,
  hasOrderingPrefix,
  isLatinScript,
  isLower,
  isUpper,
  keysWhere,
  misletteredSteps,
  openingLetter,
  rootBouquetKeys,
  textsOf,
  unitMarkedMeasureKeys,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Texts given word for word for French: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': "Une erreur s'est produite",
  'An error occurred from the server. Please try again': "Une erreur s'est produite sur le serveur. Veuillez réessayer",
  Apply: 'Appliquer',
  'Are You sure?': 'Êtes-vous sûr ?',
  back: 'retour',
  'camera error message': 'Il semble y avoir un problème de permission avec la caméra',
  cancel: 'Annuler',
  'clear form': 'effacer le formulaire',
  'Close selection': 'Fermer la sélection',
  closed: 'fermé',
  confirm: 'Confirmer',
  Contact: 'Contact',
  continue: 'continuer',
  delete: 'supprimer',
  'delete layers?': 'supprimer les couches ?',
  'Did you forget your password ?': 'As-tu oublier ton mot de passe ?',
  'do you want to delete': 'voulez-vous supprimer',
  documentation: 'Documentation',
  "don't show again": 'ne plus afficher',
  'downloading layers': 'téléchargement des couches',
  'extra parameters': 'Paramètres supplémentaires',
  'Field without geometry': 'Champ sans géométrie',
  fields: 'Champs',
  Filters: 'Filtres',
  'for everyone': 'pour tout le monde',
  'for me': 'pour moi',
  gallery: 'galerie',
  'go to field': 'Aller au champ',
  image: 'image',
  logout: 'Se déconnecter',
  'looks like its taking too long': 'on dirait que ça prend trop de temps',
  'Network request failed': 'Échec de la demande réseau',
  'new sample': 'Nouvel échantillon',
  'added to pending': 'ajouté en attente',
  'no data': 'Pas de données',
  notes: 'Notes',
  'offline access': 'Accès hors ligne',
  'offline mode': 'Hors ligne',
  ok: 'OK',
  'Open selection': 'Ouvrir la sélection',
  'Order by a - z': 'Trier de A à Z',
  'Order by z - a': 'Trier de Z à A',
  'Order by distance to the field': 'Trier par distance au champ',
  Password: 'Mot de passe',
  Username: "Nom d'utilisateur",
  photo: 'photo',
  'Quick start with Azure': 'Accès rapide avec Azure',
  'Log in': 'Se connecter',
  'Related date': 'Date associée',
  updated: 'Actualisé',
  created: 'Créé',
  'Affected Surface': 'Surface affectée',
  author: 'Auteur',
  Reset: 'Réinitialiser',
  retry: 'réessayer',
  sample_creation_date: 'Date de création',
  from: 'De',
  to: 'À',
  Search: 'Recherche',
  Select: 'Sélectionner',
  'Select all': 'Tout sélectionner',
  'current season': 'saison actuelle',
  'select one': 'sélectionnez-en un',
  'select sample location': "sélectionnez l'emplacement de l'échantillon",
  'select sample base layer and date': "sélectionnez la couche de base de l'échantillon et la date",
  'the extra parameters will be removed': 'les paramètres supplémentaires seront supprimés',
  'the following layers are no longer available in offline mode, download again if necessary':
    'les couches suivantes ne sont plus disponibles en mode hors ligne, téléchargez-les à nouveau si nécessaire',
  'This field is not downloaded.': "Ce champ n'est pas téléchargé",
  'type here your notes': 'tapez ici vos notes',
  'unsaved changes will be lost': 'les modifications non enregistrées seront perdues',
  'update sample': "mettre à jour l'échantillon",
  'delete sample': "supprimer l'échantillon",
  'delete sample edition': "supprimer l'édition de l'échantillon",
  'delete downloaded sample': "supprimer l'échantillon téléchargé",
  'Delete downloaded report': 'Supprimer le rapport téléchargé',
  'download failed': 'Le téléchargement a échoué',
  wait: 'attendre',
  'Your VELDRA version has expired. Click to update.': 'Votre version de VELDRA a expiré. Cliquez pour mettre à jour.',
  all: 'tous',
  pending: 'en attente',
  downloaded: 'téléchargé',
  'DD/MM/YYYY': 'JJ/MM/AAAA',
  free: 'gratuit',
  used: 'utilisé',
  loading: 'Chargement',
  'sample type': "type d'échantillon",
  search: 'Rechercher',
  'select all': 'tout sélectionner',
  Area: 'Surface',
  area: 'zone',
  label: 'Étiquette',
  'Pressing this button lets you go back to the field view.':
    'Appuyer sur ce bouton vous permet de revenir à la vue du champ.',
  'abonado de fondo': 'Fertilisation de fond',
  'abonado de fondo ': 'Fertilisation de fond',
  'estimación sacarosa': 'Estimation de la saccharose',
  'estimación sacarosa ': 'Estimation de la saccharose',
  'Ex : Tresbolillos, row, tree': 'Ex : Tresbolillos, rangée, arbre',
  'conteo - pdf rgb': 'comptage - pdf rgb',
  'conteo - shps': 'comptage - shps',
  'humedad de suelo - beta (%)': 'Humidité du sol - Beta (%)',
  'TINTA BARROCA': 'ENCRE BAROQUE',
  'TINTO CÃO': 'ROUGE CÃO',
  fr: 'Francium',
  'Crop type': 'Type de culture',
  "And that's it!": 'Et voilà !',
  'Deliverables tutorial': 'Tutoriel : Livrables',
  'Ex : comment': 'Ex : commentaire',
  'Measures tool tutorial': 'Tutoriel : Outils de mesure',
  'Satellite button tutorial': 'Tutoriel du bouton Satellite',
  'Equal Interval': 'Intervalle Égal',
  'Natural Breaks (Jenks)': 'Ruptures Naturelles (Jenks)',
  ATR: 'Sucre Récupérable Total',
  '-0.10 Very Low': '-0.10 Très bas',
  '0.10 Low': '0.10 Bas',
  '0.40  Low': '0.40  Bas',
  '0.55 Medium': '0.55 Moyen',
  '0.65 Very High': '0.65 Très haut',
  low: 'Faible',
  high: 'Élevé',
  'Estimacion produccion ( Tn / Ha )': 'Estimation de la production ( Tn / Ha )',
  'Estimacion Total ( Kg )': 'Estimation totale ( Kg )',
  'Contenido de sacarosa ( % )': 'Teneur en saccharose ( % )',
  'price Kg': 'Prix par kg',
  'product Kg is mandatory': 'Le produit en kg est obligatoire',
  'In this tab, you can download the generated PDFs.': 'Dans cet onglet, vous pouvez télécharger les PDF générés.',
  'malas hierbas shps': 'Mauvaises herbes SHP',
  rgb: 'RVB',
  'The date should be in DD/MM/YYYY format': 'La date doit être au format JJ/MM/AAAA',
  Delete: 'Supprimer',
  'Ostrel Default': 'Défaut Ostrel',
  'OSTREL Default': 'OSTREL Défaut',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Plages prédéfinies par OSTREL qui sont généralement appropriées pour la majorité des champs.',
  ourDeviation: 'Notre écart',
  ourProductionEstimation: 'Notre estimation de production',
  'KEVO variability': 'Variabilité KEVO',
  gm_kevo_mean: 'Vigueur végétative (NDVI-KEVO)',
  gm_kevo_date_generation: 'Date des données par satellite - KEVO (semaines)',
  gm_vws_mean: 'Stress hydrique (VWS)',
  'estrés hídrico (vws)': 'Stress hydrique (VWS)',
  QUORAT: 'QUORAT',
  gm_ostrel_atr_estimation: 'Prévision du TRS',
  'estado hídrico': 'État hydrique',
  today: "aujourd'hui",
};

/**
 * Near-twin keys can have different texts: '% Mala Hierba' gives the singular '% Mauvaise Herbe',
 * while gm_perc_weeds gives the plural '% Mauvaises Herbes'. Two keys can also share one text, as
 * VIÑA and VIGNE do. The final blank after '(NDMI)' is part of the expected text, and a rule below
 * counts on it.
 */
const quotedDomainTerms: Catalog = {
  Conteo: 'Comptage',
  'estrés hídrico': 'Stress hydrique',
  'Humedad Vegetativa (NDMI) ': 'Humidité végétative (NDMI) ',
  gm_ndmi_mean: 'Humidité végétative (NDMI) ',
  desconocido: 'Inconnu',
  DESCONOCIDO: 'INCONNU',
  disease: 'Maladie',
  Disease: 'Maladie',
  irrigation: 'IRRIGATION',
  Irrigation: 'Irrigation',
  'nitrógeno-clorofila (ndre)': 'Azote-Chlorophylle (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Azote-Chlorophylle (NDRE)',
  ALGODON: 'COTON',
  'CAÑA DE AZUCAR': 'CANNE À SUCRE',
  MAIZ: 'MAÏS',
  REMOLACHA: 'BETTERAVE',
  SOJA: 'SOJA',
  VIÑA: 'VIGNE',
  Metric: 'Métrique',
  Imperial: 'Impérial',
  language: 'Langue du système',
  height: 'Hauteur',
  gm_avg_ndvi: 'Vigueur végétative (NDVI-Drone)',
  gm_perc_overseeding: '% Surcharges',
  gm_perc_weeds: '% Mauvaises Herbes',
  '% Mala Hierba': '% Mauvaise Herbe',
  weight_kg: "06.Poids de l'échantillon",
  rot10roots_nothing: 'pas de pourriture sur 10 racines',
  rot10roots_partial: 'pourriture partielle de 10 racines',
  rot10roots_complete: 'pourriture de 10 racines complète',
  weed_unload: 'déchargement des mauvaises herbes',
  without_footwear: 'sans chaussures',
  without_vest: 'sans gilet',
  without_gloves: 'sans gants',
  soca_width: 'largeur de soca',
  sample_color: "couleur de l'échantillon",
  evaluator: "10.Nom de l'évaluateur",
  distance_between_rows: '03.Distance entre les rangs',
  atr: 'Atr',
  brix: 'Brix',
  calcium: 'Calcium',
  cic: 'Cic',
  nickel: 'Nickel',
  ph: 'Ph',
  pol: 'Pol',
  potassium: 'Potassium',
  zinc: 'Zinc',
  CHARDONNAY: 'CHARDONNAY',
  MACABEU: 'MACABEU',
  'PINOT NOIR': 'PINOT NOIR',
  'TOURIGA NACIONAL': 'TOURIGA NACIONAL',
  BATAVIA: 'BATAVIA',
  KUMQUATS: 'KUMQUATS',
  MELON: 'MELON',
  VIGNE: 'VIGNE',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  action: 'action',
  annotation: 'annotation',
  inspection: 'inspection',
  Observations: 'Observations',
  Pivot: 'Pivot',
  Production: 'Production',
  sac: 'sac',
  sodium: 'sodium',
  GEWURZTRAMINNER: 'GEWURZTRAMINER',
  'MALVASIA AROMATICA': 'MALVASIA AROMATIQUE',
  'MOSCATELL DE ALEXANDRIA': "MOSCATEL D'ALEXANDRIE",
  'MOSCATELL ROMA': 'MOSCATEL DE ROME',
  XARELLO: 'XAREL·LO',
  casida_n_of_adults_in_50_plants: "Cásida - Nb d'adultes sur 50 plantes",
  casida_afa_perc: 'Cásida - AFA(%)',
  date_of_ostrel_ndre_layer_screenshot: "h. Date de la capture d'écran de la couche NDRE de Ostrel",
  gm_kevo_ndvi_mean: 'Vigueur végétative (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vigueur Végétative (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilité (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Stress Hydrique (VWS)',
  forecast_yield_sampling_1: 'PRÉVISION DE RENDEMENT ÉCHANTILLONNAGE 1',
  forecast_yield_sampling_4: 'PRÉVISION DE RENDEMENT ÉCHANTILLONNAGE 4',
  rust_10_25_afa: 'rouille 10-25 % AFA',
  cercospora_healthy_plant: 'Cercospora -A- Plante saine',
  ag_accesses_the_viewer: 'k. AG accède au visualiseur ?',
  does_it_follow_the_recommendation: 'f. Suit-il la recommandation ?',
  notification_to_the_farmer_high_n_index: "g. Notification au fermier : indice élevé d'azote",
  cercospora_leaves_ext_almost_total_necrosis: 'Cercospora -J- Feuilles EXT : nécrose presque totale',
  rust_regrowth_restart: 'redémarrage de la repousse après rouille',
};

/**
 * Spelling decides here, to the last blank or stop. The 'Pressing this button' key that ends in a
 * blank is missing, while the one without it is quoted above, and the 'With this tool' key is
 * missing in the form without a final stop.
 */
const lacksUiKeys = [
  '0.25 Very Low ',
  'Choose at least one field from the main search list',
  'GENERAL',
  'Number only',
  'PERELLADA',
  'Pressing this button lets you go back to the field view. ',
  'Seleccione una parcela',
  'With this tool, you can draw a polygon with 3 or more points to measure its area',
  'desde',
  'estimacion sacarosa ',
  'estrés hidrico',
  'fitopatógenos ',
  'hasta',
  'user',
];

/**
 * Compared as a complete set: a text that becomes equal to its key must be added here, and one
 * that gets a translation of its own must be removed.
 */
const textsEqualToKey = [
  'Acre',
  'Feddan',
  'Hectare',
  'Suc/Ha',
  'Contact',
  'date',
  'Description',
  'Fraction',
  'image',
  'Information',
  'Message',
  'photo',
  'Plantations',
  'Total',
  'Superficie ( Ha )',
  'TOURIGA FRANCA',
  'TRINCADEIRA',
  'VINHÃO',
  'seguimiento_cultivo.xlsx',
  'QUORAT',
];
/**
 * Kept apart from the list above because the rule leaves out exact matches before it lowers the
 * case. 'ok' belongs here, its text being 'OK'.
 */
const textsDifferingOnlyByCase = [
  'dsm',
  'fdn',
  'fmsavi',
  'msavi',
  'ndre',
  'ndvi',
  'pcd',
  'pdf',
  'ok',
  'calibre',
  'classes',
  'correction',
  'documentation',
  'infection',
  'mode',
  'notes',
  'observations',
  'pb',
];

/**
 * Looked up by whole equality, so 'Very Low' cannot be taken for 'Low' and the order of the pairs
 * is free. These words hold for the numbered legend labels; the bare keys 'low' and 'high' are
 * quoted as 'Faible' and 'Élevé'.
 */
const levelWords: ReadonlyArray<readonly [string, string]> = [
  ['Very Low', 'Très bas'],
  ['Low', 'Bas'],
  ['Medium', 'Moyen'],
  ['Very High', 'Très haut'],
  ['High', 'Haut'],
];

// Prefixed measurement keys whose French texts carry no ordering prefix at all.
const unprefixedMeasures = [
  'rot10roots_nothing',
  'rot10roots_partial',
  'rot10roots_complete',
  'weed_unload',
  'without_footwear',
  'without_vest',
  'without_gloves',
  'soca_width',
  'sample_color',
];

/**
 * carriesOrderingPrefixes is false because the nine keys in unprefixedMeasures have no prefix,
 * although other measurement texts such as '03.Distance entre les rangs' keep theirs. A rule below
 * checks the two groups separately instead.
 */
export const languageCase: LanguageCase = {
  code: 'fr',
  uiMessages: uiMessagesFr,
  domainTerms: domainTermsFr,
  lacksUiKeys,
  quotedUiTexts,
  quotedDomainTerms,
  carriesOrderingPrefixes: false,
  rules: [
    [
      'write every text in Latin script, look-alike letters of other scripts excluded',
      (ui, terms) => {
        expect([
          ...keysWhere(ui, (text) => !isLatinScript(text)),
          ...keysWhere(terms, (text) => !isLatinScript(text)),
        ]).toEqual([]);
      },
    ],
    [
      'keep 20 interface texts equal to their keys and 18 differing only by case, and only those',
      (ui) => {
        // Both sides are sorted because catalog order is not part of the rule. sort works in
        // place, so the constants are spread into copies first and stay as written.
        expect(keysWhere(ui, (text, key) => text === key).sort()).toEqual([...textsEqualToKey].sort());
        expect(keysWhere(ui, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase()).sort()).toEqual(
          [...textsDifferingOnlyByCase].sort(),
        );
      },
    ],
    [
      'capitalise the text of every capitalised key, and 365 of the 490 texts of lower-case keys',
      (ui) => {
        expect(keysWhere(ui, (text, key) => isUpper(firstLetter(key)) && !isUpper(firstLetter(text)))).toEqual([]);
        const lowerKeyed = Object.entries(ui).filter(([key]) => isLower(firstLetter(key)));
        // Fixes the base of the next count: of 490 lower-case keys, 365 have a capitalised text,
        // such as 'fields' with 'Champs', and the other 125 do not, such as 'back' with 'retour'.
        expect(lowerKeyed).toHaveLength(490);
        expect(lowerKeyed.filter(([, text]) => isUpper(firstLetter(text)))).toHaveLength(365);
      },
    ],
    [
      'put a plain blank before every "?", "!" and ":" (6, 4 and 7 texts) and use no ";"',
      (ui) => {
        // Reports a mark that opens the text or follows anything but a plain blank. 'Tutoriel :
        // Livrables' passes, 'Tutoriel: Livrables' would be caught at 'l:', and so would a
        // no-break space before the mark. Two marks in a row also fail, since the second follows
        // the first.
        expect(keysWhere(ui, (text) => /(^|[^ ])[?!:]/.test(text))).toEqual([]);
        expect([
          countWhere(ui, (text) => text.includes('?')),
          countWhere(ui, (text) => text.includes('!')),
          countWhere(ui, (text) => text.includes(':')),
        ]).toEqual([6, 4, 7]);
        expect(keysWhere(ui, (text) => text.includes(';'))).toEqual([]);
      },
    ],
    [
      'write 90 straight apostrophes',
      (ui) => {
        // A curly apostrophe does not add to this total, so replacing a straight one by it shows
        // up here, as does a new elision such as "s'est".
        expect(countOf(textsOf(ui), "'")).toBe(90);
      },
    ],
    [
      'use straight double quotes only around the common names of the pathogen labels',
      (ui) => {
        // Works in three steps: no quoted text may lie outside the disease grade keys, there must
        // be 15 of them, and each must read as capitalised words, a quoted name and ' - '. The
        // opening letter is a capital here, where the Spanish rule asks for a small one.
        const quoted = keysWhere(ui, (text) => text.includes('"'));
        expect(quoted.filter((key) => !diseaseGradeKey.test(key))).toEqual([]);
        expect(quoted).toHaveLength(15);
        expect(quoted.filter((key) => !/^\p{Lu}[\p{L} ]+ "[^"]+" - /u.test(ui[key]))).toEqual([]);
      },
    ],
    [
      'write an ellipsis as three stops',
      (ui) => {
        expect(keysWhere(ui, (text) => text.includes('…'))).toEqual([]);
      },
    ],
    [
      'keep the final stop of 30 of the 36 keys that end with one, and add one to 11 texts',
      (ui) => {
        // The split is 36 = 30 kept + 6 dropped, and 11 more texts gain a stop their key lacks, so
        // 30 + 11 = 41 texts end with one. 'This field is not downloaded.' loses its stop, while
        // the text on predefined ranges gains one.
        const stopped = Object.entries(ui).filter(([key]) => endsWithSentenceStop(key));
        expect(stopped).toHaveLength(36);
        expect(stopped.filter(([, text]) => endsWithSentenceStop(text))).toHaveLength(30);
        expect(countWhere(ui, (text, key) => !endsWithSentenceStop(key) && endsWithSentenceStop(text))).toBe(11);
      },
    ],
    [
      'keep the number and spacing of legend labels with the levels Bas, Moyen and Haut',
      (ui) => {
        const labels = Object.entries(ui).filter(([key]) => /^-?\d\.\d\d +[A-Z]/.test(key));
        expect(labels).toHaveLength(14);
        for (const [key, text] of labels) {
          // The first group takes the number with every blank after it, the second the rest of the
          // key. '0.40  Low' splits into '0.40  ' and 'Low', which gives '0.40  Bas' with both
          // blanks kept. The filter has already matched the number part, so the empty-array
          // fallback is there for the type checker.
          const [, number, level] = /^(-?\d\.\d\d +)(.*)$/.exec(key) ?? [];
          // An unlisted level leaves word undefined, which puts 'undefined' in the expected text
          // and fails the check. A key with a final blank would end that way, as 'Very Low '
          // equals no entry.
          const word = levelWords.find(([english]) => english === level)?.[1];
          expect([key, text]).toEqual([key, `${number}${word}`]);
        }
      },
    ],
    [
      'keep the inner blanks of parenthesised units and write kg lower-case in running text',
      (ui) => {
        // Picks keys with a blank just inside each parenthesis, such as '( Tn / Ha )', and asks
        // the same of the text. 'Teneur en saccharose ( % )' passes, while '(%)' would not.
        const spaced = Object.entries(ui).filter(([key]) => /\( [^)]* \)/.test(key));
        expect(spaced.filter(([, text]) => !/\( [^)]* \)/.test(text))).toEqual([]);
        // Removes the spaced unit before searching, so 'Estimation totale ( Kg )' passes while
        // 'Kg' elsewhere fails. replace with a string takes out only the first occurrence, so a
        // second '( Kg )' in one text would be reported.
        expect(keysWhere(ui, (text) => text.replace('( Kg )', '').includes('Kg'))).toEqual([]);
      },
    ],
    [
      'keep index and format names in capitals without a plural s, and the date pattern in French letters',
      (ui) => {
        // Refuses forms such as 'PDFs': the English key says 'the generated PDFs', the French text
        // 'les PDF générés'.
        expect(keysWhere(ui, (text) => /\b(NDVI|NDRE|NDMI|MSAVI|SHP|PDF)s\b/.test(text))).toEqual([]);
        expect(keysWhere(ui, (text) => /YYYY|DD\//.test(text))).toEqual([]);
        expect(keysWhere(ui, (text) => text.includes('JJ/MM/AAAA')).sort()).toEqual([
          'DD/MM/YYYY',
          'The date should be in DD/MM/YYYY format',
        ]);
      },
    ],
    [
      'say tu in the forgotten-password link alone',
      (ui) => {
        // Word edges are tested with \p{L} instead of \b, because \b treats accented letters as
        // edges and would find 'tes' inside 'têtes'. A hyphen does count as an edge, so 'As-tu' is
        // found, and that text is the one allowed.
        expect(keysWhere(ui, (text) => /(^|[^\p{L}])(tu|ton|ta|tes|toi)(?![\p{L}'])/iu.test(text))).toEqual([
          'Did you forget your password ?',
        ]);
      },
    ],
    [
      'begin every tutorial title with "Tutoriel"',
      (ui) => {
        const tutorials = Object.entries(ui).filter(([key]) => /tutorial/i.test(key));
        expect(tutorials).toHaveLength(5);
        expect(tutorials.filter(([, text]) => !text.startsWith('Tutoriel'))).toEqual([]);
      },
    ],
    [
      'name the product by its brand where the texts render it',
      (ui) => {
        const branded = [
          'veldra status',
          'veldra estrés hídrico (vws)',
          'report_type_inspection_description',
          'Your VELDRA version has expired. Click to update.',
        ];
        // The search is case-sensitive, so the brand must be in capitals even where the key has it
        // in small letters. Each listed key has to exist in the catalog, since includes is called
        // on its text directly.
        expect(branded.filter((key) => !ui[key].includes('VELDRA'))).toEqual([]);
      },
    ],
    [
      'keep 47 domain texts equal to their keys and change the case only of the listed ones',
      (_ui, terms) => {
        expect(countWhere(terms, (text, key) => text === key)).toBe(47);
        // 'sodium' and 'action' keep their small letter and fall in the 47 equal texts, while
        // 'zinc' becomes 'Zinc' and belongs here. A change of case therefore moves a text from one
        // check to the other.
        expect(
          keysWhere(terms, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase()).sort(),
        ).toEqual(['atr', 'brix', 'calcium', 'cic', 'irrigation', 'nickel', 'ph', 'pol', 'potassium', 'zinc'].sort());
      },
    ],
    [
      'write in capitals the texts of the 116 keys in capitals, of the yield forecasts and of "irrigation"',
      (_ui, terms) => {
        // The comparison runs both ways. Texts in capitals whose keys are not must be the five
        // listed, and no key in capitals may have a text in another case, so 116 + 5 = 121 texts
        // stand in capitals.
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(116);
        const inCapitals = keysWhere(terms, allCapitals);
        expect(inCapitals.filter((key) => !capitalKeys.includes(key)).sort()).toEqual([
          'forecast_yield_sampling_1',
          'forecast_yield_sampling_2',
          'forecast_yield_sampling_3',
          'forecast_yield_sampling_4',
          'irrigation',
        ]);
        expect(capitalKeys.filter((key) => !inCapitals.includes(key))).toEqual([]);
      },
    ],
    [
      'keep the ordering prefix on 22 measurement texts and none on the other nine',
      (_ui, terms) => {
        const prefixedMeasures = Object.entries(orderingPrefixByDomainKey).filter(
          ([key]) => !unprefixedMeasures.includes(key),
        );
        // The second test refuses a digit right after a two-digit prefix, which would make '03.'
        // read as the start of a decimal number. '03.Distance entre les rangs' passes both tests.
        expect(
          prefixedMeasures.filter(([key, prefix]) => !terms[key].startsWith(prefix) || /^\d\d\.\d/.test(terms[key])),
        ).toEqual([]);
        // The nine are tested the other way round, so giving one of them a prefix means taking it
        // off the unprefixedMeasures list too.
        expect(unprefixedMeasures.filter((key) => hasOrderingPrefix(terms[key]))).toEqual([]);
      },
    ],
    [
      'begin 156 domain texts with a lower-case letter after any prefix, every "rust_" row among them',
      (_ui, terms) => {
        expect(countWhere(terms, (text) => isLower(openingLetter(text)))).toBe(156);
        const rust = Object.keys(terms).filter((key) => key.startsWith('rust_'));
        expect(rust).toHaveLength(17);
        // Rust rows open with 'rouille' or 'redémarrage' and carry no single letter between
        // hyphens. 'rouille 10-25 % AFA' passes because digits surround its hyphen, while a form
        // like the Spanish 'Roya -K- 35-50 % AFA' would fail.
        expect(rust.filter((key) => !/^rouille|^redémarrage/.test(terms[key]) || /-\p{L}-/u.test(terms[key]))).toEqual(
          [],
        );
      },
    ],
    [
      'carry the cercospora scale letters of the Spanish table',
      (_ui, terms) => {
        // The scale letter stands between hyphens, as in 'Cercospora -A- Plante saine', which is
        // the very form the rust rule above refuses.
        expect(misletteredSteps(terms, cercosporaLetters, 'Cercospora')).toEqual([]);
      },
    ],
    [
      'put inner double quotes in the six bipolaris and leptosphaeria rows only',
      (_ui, terms) => {
        // The expected keys are read from the same table, so both lists would be empty if those
        // rows vanished; the length of 6 below rules that out.
        expect(keysWhere(terms, (text) => text.includes('"')).sort()).toEqual(
          Object.keys(terms)
            .filter((key) => /^(bipolaris|leptosphaeria)_sacchari_/.test(key))
            .sort(),
        );
        expect(keysWhere(terms, (text) => text.includes('"'))).toHaveLength(6);
      },
    ],
    [
      'end two domain texts with a blank, begin none with one, and double no blank',
      (_ui, terms) => {
        expect(keysWhere(terms, (text) => text !== text.trimEnd()).sort()).toEqual([
          'Humedad Vegetativa (NDMI) ',
          'gm_ndmi_mean',
        ]);
        // Stricter than the Spanish table, where a text such as 'Oídio - % de plantas afectadas
        // (INCIDENCIA)' has two blanks in a row.
        expect(keysWhere(terms, (text) => text !== text.trimStart() || text.includes('  '))).toEqual([]);
      },
    ],
    [
      'put a plain blank before "?" and ":" in the four domain texts that have one',
      (_ui, terms) => {
        expect(keysWhere(terms, (text) => /[?:]/.test(text)).sort()).toEqual([
          'ag_accesses_the_viewer',
          'cercospora_leaves_ext_almost_total_necrosis',
          'does_it_follow_the_recommendation',
          'notification_to_the_farmer_high_n_index',
        ]);
        expect(keysWhere(terms, (text) => /[^ ][?:]/.test(text))).toEqual([]);
      },
    ],
    [
      'write the ligature in eight texts, "Nº" in two, the middle dot of XAREL·LO, and no decimal number',
      (_ui, terms) => {
        // Counts texts with the single character œ, so spelling one of them with a separate o and
        // e lowers the number.
        expect(countWhere(terms, (text) => text.includes('œ'))).toBe(8);
        expect(countWhere(terms, (text) => text.includes('Nº'))).toBe(2);
        expect(keysWhere(terms, (text) => text.includes('·'))).toEqual(['XARELLO']);
        // Looks for a stop or comma between digits, which leaves prefixes such as '06.' and ranges
        // such as '10-25' alone. The Spanish rust_regrowth_restart contains '0,5', but its French
        // text has no number.
        expect(keysWhere(terms, (text) => /\d[.,]\d/.test(text))).toEqual([]);
      },
    ],
    [
      'open the casida rows with "Cásida", keep the bouquet root sizes and drop the units of three measures',
      (_ui, terms) => {
        // The accent, the hyphen and both blanks belong to the opening, as in 'Cásida - AFA(%)'.
        expect(
          Object.keys(terms).filter((key) => key.startsWith('casida_') && !terms[key].startsWith('Cásida - ')),
        ).toEqual([]);
        // Each text must end in (0-2cm), (2-8cm) or (>8cm), with no blank before the unit.
        // Comparing with three values also fixes the number of keys.
        expect(rootBouquetKeys.map((key) => /\((0-2|2-8|>8)cm\)$/.test(terms[key]))).toEqual([true, true, true]);
        // The Spanish table writes '03.Dist entre surcos (cm)' where the French has '03.Distance
        // entre les rangs', so a unit carried over in parentheses is reported.
        expect(unitMarkedMeasureKeys.map((key) => terms[key]).filter((text) => /\((cm|m|Kg)\)/.test(text))).toEqual([]);
      },
    ],
  ],
};

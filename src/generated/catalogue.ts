// The identifiers of this app's activities and tile pictures, written once: the records, the
// registry's tile maps, the dashboards' entry lists and the picture folders are all made from them.

/** A route's ten digits and ten lower-case hexadecimal digits, joined by "_". */
type RouteId = string;

/** A gallery: subject, route id, tile picture number. */
type GalleryRow = readonly [subject: string, id: RouteId, tilePicture: number];

/** A soundboard: subject, route id, page background number, tile picture number (none: no picture). */
type SoundboardRow = readonly [subject: string, id: RouteId, backgroundPicture: number, tilePicture?: number];

/** The gallery that bears the app's title. */
export const titleGallery = {
  title: 'Pelmira',
  folder: 'pelmira',
  path: '/photogalleryfirebase_1675965560_6184f896d6',
  tilePicture: 1676757092921,
} as const;

/** The other galleries, in configured (alphabetical) order. */
export const galleryRows: readonly GalleryRow[] = [
  ['3D', '1669239755_7f1751f814', 1676757093105],
  ['Abstract', '1669240011_acd991eab2', 1676757093245],
  ['Aerial', '1669240268_e33b18030d', 1676757093386],
  ['Airplane', '1669240524_c9bbeadec5', 1676757093526],
  ['Animal', '1669240781_0e7eae67cc', 1676757093667],
  ['Architecture', '1669241037_e9624d3d7a', 1676757093807],
  ['Autumn', '1669241294_379019ea09', 1676757093947],
  ['Baby Animal', '1669241550_c577e3f6bd', 1676757094088],
  ['Bark', '1669241807_717cfc52d0', 1676757094228],
  ['Bird', '1669242063_f0d5c62f62', 1676757094369],
  ['Brick', '1669242320_b322bbd8da', 1676757094509],
  ['Butterfly', '1669242576_77dbca7e06', 1676757094650],
  ['Cat', '1669242833_54561ffe61', 1676757094790],
  ['Cheetah', '1669243089_db673c0f85', 1676757094930],
  ['Chipmunk', '1669243346_dfca06f5d1', 1676757095071],
  ['Christmas', '1669243602_c92f646bc8', 1676757095211],
  ['Cloud', '1669243859_dcdc3c2c2f', 1676757095352],
  ['Concrete', '1669244115_1d89f3ec54', 1676757095492],
  ['Cow', '1669244371_6c6751115c', 1676757095632],
  ['Daisy', '1669244628_36a44524f3', 1676757095773],
  ['Deer', '1669244884_9652797d43', 1676757095913],
  ['Dog', '1669245141_9b5b570fc4', 1676757096054],
  ['Farming', '1669245397_44f43272d7', 1676757096194],
  ['Fighter Jet', '1669245654_ee259e38fd', 1676757096335],
  ['Fire', '1669245910_1eb03a48e0', 1676757096475],
  ['Fireworks', '1669246167_64dadc5047', 1676757096615],
  ['Flower', '1669246423_302e04a804', 1676757096756],
  ['Fox', '1669246680_eab46aaaa8', 1676757096896],
  ['Fruit', '1669246936_51311e8fbc', 1676757097037],
  ['Giraffe', '1669247193_6b051e7d0c', 1676757097177],
  ['Gradient', '1669247449_2a51ead990', 1676757097317],
  ['Grass', '1669247706_cae6803acf', 1676757097458],
  ['Horse', '1669247962_a63877ea47', 1676757097598],
  ['Ice', '1669248219_379bae3ae6', 1676757097739],
  ['Insect', '1669248475_9e26c76473', 1676757097879],
  ['Jellyfish', '1669248732_841ab717ee', 1676757098020],
  ['Ladybug', '1669248988_f3314c3735', 1676757098160],
  ['Leaf', '1669249244_0eadadbcba', 1676757098300],
  ['Lighthouse', '1669249501_ff1a19a637', 1676757098441],
  ['Lightning', '1669249757_b9ea96e05e', 1676757098581],
  ['Lion', '1669250014_95c7b1f33a', 1676757098722],
  ['Moon', '1669250270_5c9feaeb90', 1676757098862],
  ['Mountain', '1669250527_eb07515076', 1676757099002],
  ['Northern Lights', '1669250783_5a9bd66491', 1676757099143],
  ['Ocean', '1669251040_29e6aaeabc', 1676757099283],
  ['Palm Tree', '1669251296_6e634686e3', 1676757099424],
  ['Paradise', '1669251553_817f8ee4bf', 1676757099564],
  ['Pastel', '1669251809_2ceadad4d6', 1676757099704],
  ['Peaceful', '1669252066_aab4d1c281', 1676757099845],
  ['Peacock', '1669252322_499d1b94bf', 1676757099985],
  ['Plant', '1669252579_c5464ef6fc', 1676757100126],
  ['Rose', '1669252835_d31108492e', 1676757100266],
  ['Rusty', '1669253092_615261ff8a', 1676757100407],
  ['Sand', '1669253348_5c9e054497', 1676757100547],
  ['Snake', '1669253604_0ec2414895', 1676757100687],
  ['Space', '1669253861_5e390b359b', 1676757100828],
  ['Spider', '1669254117_ee15c0fd6a', 1676757100968],
  ['Sports Car', '1669254374_f68fdaea4c', 1676757101109],
  ['Squirrel', '1669254630_b0ad213072', 1676757101249],
  ['Sunflower', '1669254887_7cedc9ff07', 1676757101389],
  ['Sunrise', '1669255143_84df7b2256', 1676757101530],
  ['Sunset', '1669255400_3bef06fa75', 1676757101670],
  ['Surfing', '1669255656_d255b8d3b4', 1676757101811],
  ['Swan', '1669255913_f08381b2c2', 1676757101951],
  ['Texture', '1669256169_91bb91e87a', 1676757102092],
  ['Tiger', '1669256426_3b9a9cd052', 1676757102232],
  ['Vintage', '1669256682_dfd46df2ca', 1676757102372],
  ['Volcano', '1669256939_6a2b623086', 1676757102513],
  ['Water', '1669257195_c8a1e69c2c', 1676757102653],
  ['Watercolor', '1669257452_e56bf2efb7', 1676757102794],
  ['Waterfall', '1669257708_579a877210', 1676757102934],
];

/** The soundboards, in configured order: not sorted. */
export const soundboardRows: readonly SoundboardRow[] = [
  ['Air Horn', '1669257808_895fdc50eb', 1676757103071, 1676757103188],
  ['Airplane', '1669257891_cd49e7cd61', 1676757103302, 1676757103419],
  ['Alarm Clock', '1669257973_8be22d6aa4', 1676757103534, 1676757103651],
  ['Alert', '1669258056_2e5a664190', 1676757103765, 1676757103882],
  ['Annoying', '1669258139_1730036a59', 1676757103997, 1676757104114],
  ['Applause', '1669258222_8c197f7374', 1676757104228, 1676757104345],
  ['Baby', '1669258304_e494b65cad', 1676757104460, 1676757104577],
  ['Bat', '1669258387_95b29a71cb', 1676757104691, 1676757104808],
  ['Bear', '1669258470_32932125f2', 1676757104922, 1676757105039],
  ['Bee', '1669258553_f4253fafb3', 1676757105154, 1676757105271],
  ['Bell', '1669258635_9a4fa59a42', 1676757105385, 1676757105502],
  ['Blue Jay', '1669258718_9b70758bb6', 1676757105617, 1676757105734],
  ['Bobcat', '1669258801_74d2aa9bd5', 1676757105848, 1676757105965],
  ['Booing', '1669258884_34ec5b849e', 1676757106080, 1676757106197],
  ['Buffalo', '1669258966_2ad9b281bd', 1676757106311, 1676757106428],
  ['Burping', '1669259049_3d831b3e70', 1676757106543, 1676757106660],
  ['Buzzer', '1669259132_7091947ad1', 1676757106774, 1676757106891],
  ['Canary', '1669259215_c6f34d7a0a', 1676757107005, 1676757107122],
  ['Car Alarm', '1669259297_886658d9c9', 1676757107237, 1676757107354],
  ['Car Crash', '1669259380_ea4d5a8b8f', 1676757107468, 1676757107585],
  ['Car Horn', '1669259463_91a802dd48', 1676757107700, 1676757107817],
  ['Cardinal', '1669259546_08f21acf0b', 1676757107931, 1676757108048],
  ['Cartoon', '1669259628_217091ba20', 1676757108163, 1676757108280],
  ['Chewing', '1669259711_af295efcbc', 1676757108394, 1676757108511],
  ['Chickadee', '1669259794_7d8e68ab88', 1676757108625, 1676757108742],
  ['Chicken', '1669259876_c077c6ab65', 1676757108857, 1676757108974],
  ['Church Bell', '1669259959_03e0674595', 1676757109088, 1676757109205],
  ['Cockatiel', '1669260042_aae4165ab7', 1676757109320, 1676757109437],
  ['Construction', '1669260125_cc0401fac2', 1676757109551, 1676757109668],
  ['Cougar', '1669260207_3209898a2e', 1676757109783, 1676757109900],
  ['Coughing', '1669260290_3e97aa70ee', 1676757110014, 1676757110131],
  ['Cow', '1669260373_dae7b81541', 1676757110245, 1676757110362],
  ['Coyote', '1669260456_0ec50fa74b', 1676757110477, 1676757110594],
  ['Cricket', '1669260538_4b36f22379', 1676757110708, 1676757110825],
  ['Crow', '1669260621_8eb269633b', 1676757110940, 1676757111057],
  ['Crying', '1669260704_c2802a8c47', 1676757111171, 1676757111288],
  ['Deer', '1669260787_cbd29ba646', 1676757111403, 1676757111520],
  ['Dog Growling', '1669260869_9fa742667a', 1676757111634, 1676757111751],
  ['Dog Whining', '1669260952_d1bbb40c3d', 1676757111866, 1676757111983],
  ['Dog', '1669261035_8763564826', 1676757112097, 1676757112214],
  ['Dolphin', '1669261118_c1ad3ab543', 1676757112328, 1676757112445],
  ['Donkey', '1669261200_07e0027ad0', 1676757112560, 1676757112677],
  ['Door Knocking', '1669261283_4b2eeb3c45', 1676757112791, 1676757112908],
  ['Doorbell', '1669261366_ae9d0bd088', 1676757113023, 1676757113140],
  ['Dove', '1669261449_a0a953b83e', 1676757113254, 1676757113371],
  ['Drumroll', '1669261531_72d2501560', 1676757113486, 1676757113603],
  ['Duck', '1669261614_c08ece2c06', 1676757113717, 1676757113834],
  ['Electricity', '1669261697_71c89c6941', 1676757113948, 1676757114065],
  ['Elephant', '1669261779_56219f6a32', 1676757114180, 1676757114297],
  ['Elk', '1669261862_edc311faa2', 1676757114411, 1676757114528],
  ['Explosion', '1669261945_d91de8285f', 1676757114643, 1676757114760],
  ['Fire Alarm', '1669262028_b3c64609ca', 1676757114874, 1676757114991],
  ['Fly', '1669262110_4659db6847', 1676757115106, 1676757115223],
  ['Footstep', '1669262193_22a13b9636', 1676757115337, 1676757115454],
  ['Glass Breaking', '1669262276_632544d42f', 1676757115568, 1676757115685],
  ['Golfing', '1669262359_f24ca9e6d8', 1676757115800, 1676757115917],
  ['Gong', '1669262441_7d22c332de', 1676757116031, 1676757116148],
  ['Goose', '1669262524_f2522fe5eb', 1676757116263, 1676757116380],
  ['Gorilla', '1669262607_dffc6fc77b', 1676757116494, 1676757116611],
  ['Guinea Pig', '1669262690_349bbabef3', 1676757116726, 1676757116843],
  ['Hawk', '1669262772_49e89148f3', 1676757116957, 1676757117074],
  ['High Frequency', '1669262855_8dfc7c149e', 1676757117189, 1676757117306],
  ['Horse', '1669262938_9e97f3ac7a', 1676757117420, 1676757117537],
  ['Hyena', '1669263021_e80c714249', 1676757117651, 1676757117768],
  ['Kitten', '1669263103_acf332632d', 1676757117883, 1676757118000],
  ['Laser', '1669263186_4dfcac6286', 1676757118114, 1676757118231],
  ['Laughing', '1669263269_15939553b0', 1676757118346, 1676757118463],
  ['Lion', '1669263352_a390106a3c', 1676757118577, 1676757118694],
  ['Monkey', '1669263434_0289067181', 1676757118809, 1676757118926],
  ['Moose', '1669263517_38f4969b36', 1676757119040],
  ['Motorcyle', '1669263533_f284ae95f2', 1676757119262, 1676757119379],
  ['Musical Note', '1669263549_945af7b353', 1676757119484, 1676757119601],
  ['Old Telephone', '1669263564_c6a9486f2a', 1676757119706, 1676757119823],
  ['Oriole', '1669263580_4c93a6060d', 1676757119928, 1676757120045],
  ['Owl', '1669263596_dcf1f4a640', 1676757120149, 1676757120266],
  ['Percussion', '1669263612_b2dc4eb0c3', 1676757120371, 1676757120488],
  ['Pheasant', '1669263627_530267b274', 1676757120593, 1676757120710],
  ['Pig', '1669263643_f1b055e781', 1676757120815, 1676757120932],
  ['Police', '1669263659_e3e807356d', 1676757121037, 1676757121154],
  ['Punching', '1669263675_1ad01a9a0c', 1676757121259, 1676757121376],
  ['Race Car', '1669263691_a8111fbc42', 1676757121481, 1676757121598],
  ['Rattlesnake', '1669263706_559ca8963e', 1676757121703, 1676757121820],
  ['Robin', '1669263722_f4ade0b94c', 1676757121925, 1676757122042],
  ['Robot', '1669263738_8087889ebc', 1676757122146, 1676757122263],
  ['Rooster', '1669263754_78d378d5f8', 1676757122368, 1676757122485],
  ['Scary', '1669263770_a89c82579c', 1676757122590, 1676757122707],
  ['Scream', '1669263785_2946c0e33d', 1676757122812, 1676757122929],
  ['Seagull', '1669263801_64a4ea606c', 1676757123034, 1676757123151],
  ['Sheep', '1669263817_37e5cb8c61', 1676757123256, 1676757123373],
  ['Siren and Alarm', '1669263833_4f4f76affa', 1676757123478, 1676757123595],
  ['Slapping', '1669263848_21d1a1754e', 1676757123700, 1676757123817],
  ['Smoke Detector', '1669263864_775b55d6b9', 1676757123922, 1676757124039],
  ['Sneezing', '1669263880_3c17a791bb', 1676757124144, 1676757124261],
  ['Sparrow', '1669263896_8677d581b4', 1676757124365, 1676757124482],
  ['Splashing', '1669263912_6184dc7474', 1676757124587, 1676757124704],
  ['Squeaky Toy', '1669263927_1fa8d49675', 1676757124809, 1676757124926],
  ['Submarine', '1669263943_4d5cd55422', 1676757125031, 1676757125148],
  ['Tyrannosaurus Rex', '1669263959_d7631c1ddf', 1676757125253, 1676757125370],
  ['Telephone', '1669263975_4a01949f96', 1676757125475, 1676757125592],
  ['Thunder', '1669263991_b80d89759e', 1676757125697, 1676757125814],
  ['Tiger', '1669264006_79a043377e', 1676757125919, 1676757126036],
  ['Toilet Flushing', '1669264022_1119c9f482', 1676757126141, 1676757126258],
  ['Train', '1669264038_15b644dd8b', 1676757126362, 1676757126479],
  ['Turkey', '1669264054_cbc2780f2c', 1676757126584, 1676757126701],
  ['Whistle', '1669264069_72b8cdf03c', 1676757126806, 1676757126923],
  ['Wild Boar', '1669264085_9b29040592', 1676757127028, 1676757127145],
  ['Wolf', '1669264101_2a569eea33', 1676757127250, 1676757127370],
];

/**
 * The three dashboard paths are written out whole, while galleries and soundboards get theirs from
 * `galleryPath` and `soundboardPath`. The shape is the same in both cases: a leading "/", the kind
 * of page, then ten digits and ten hexadecimal digits joined by "_". The leading "/" belongs to
 * the path, and tile keys such as `dashboardbutton_1669240236_c19e66d576` have none.
 */
export const mainDashboardPath = '/dashboard_1627339563_8047526363';
/**
 * The digits 1669239755 also begin the id of the "3D" gallery, `1669239755_7f1751f814`. Only the
 * prefix and the second half, `3b97138760` here, tell the two routes apart, so the ten digits
 * alone do not identify a page.
 */
export const wallpaperDashboardPath = '/dashboard_1669239755_3b97138760';
/**
 * This path and the key of the button that opens the dashboard carry different ids:
 * `1669238603_353d5d5219` here, `1669238672_d081c7744e` in `soundboardDashboardButton`. Neither
 * can be worked out from the other, so both are written down. The wallpaper dashboard and its
 * button differ in the same way.
 */
export const soundboardDashboardPath = '/dashboard_1669238603_353d5d5219';

/** The buttons that open the two bonus dashboards: their tile keys and picture numbers. */
export const wallpaperDashboardButton = {
  key: 'dashboardbutton_1669240236_c19e66d576',
  tilePicture: 1676757092712,
} as const;
/**
 * The key doubles as the name of the picture's folder. `configuredPictures` passes both fields to
 * `assetPicture`, which gives
 * `downloaded_assets/dashboardbutton_1669238672_d081c7744e/file_1676757092843.jpg`. Changing the
 * key therefore also changes where the picture is looked for, and the asset folder has to be
 * renamed with it.
 */
export const soundboardDashboardButton = {
  key: 'dashboardbutton_1669238672_d081c7744e',
  tilePicture: 1676757092843,
} as const;

/** The native ad cards of each dashboard, in the order that dashboard lists them, at its positions. */
export const mainDashboardCardKey = 'nativeadcard_1669237668_a586ef1751';
/**
 * Each pair is a card key and its position, and the pairs stand in rising order of position: 7,
 * 23, 38, 53, 68. The first gap is 16 and the others are 15, so the positions can't be computed
 * from a fixed step. The keys follow no numeric order (1673411217 comes third, after 1675267571),
 * so sorting by key would change which card stands where.
 */
export const wallpaperDashboardCards: readonly (readonly [key: string, position: number])[] = [
  ['nativeadcard_1675267527_edc45cf38b', 7],
  ['nativeadcard_1675267571_d5b5c1ad60', 23],
  ['nativeadcard_1673411217_3c3f1321f1', 38],
  ['nativeadcard_1675306843_40957d67b7', 53],
  ['nativeadcard_1675306871_b1af2a2005', 68],
];
/**
 * The positions rise here too, 7, 22, 37, 52, 67, 81, 96, 111, in steps of 15 except for the 14
 * between 67 and 81. The last one, 111, is higher than the 107 rows of `soundboardRows`, so a
 * position is not a plain index into those rows. No key is shared with `wallpaperDashboardCards`,
 * although both lists start at position 7.
 */
export const soundboardDashboardCards: readonly (readonly [key: string, position: number])[] = [
  ['nativeadcard_1672944176_8fb47c4c17', 7],
  ['nativeadcard_1675205470_a7da3b079e', 22],
  ['nativeadcard_1675267233_4f7e2ea95e', 37],
  ['nativeadcard_1675267269_d726ca8e35', 52],
  ['nativeadcard_1675267299_5906227c62', 67],
  ['nativeadcard_1675267334_a5bdc04cc6', 81],
  ['nativeadcard_1675267363_07bfaf039a', 96],
  ['nativeadcard_1675267398_15cacb5131', 111],
];

/** Soundboards whose cloud folder is not their lower-cased subject. */
const soundboardFolderExceptions: Readonly<Record<string, string>> = {
  Burping: 'burp',
  Footstep: 'footsteps',
  Motorcyle: 'motorcycle',
  'Tyrannosaurus Rex': 't-rex',
};

/** A gallery's folder: its subject in lower case without blanks; "3D" keeps its capital. */
export function galleryFolder(subject: string): string {
  // `replaceAll` with a string removes every blank, not just the first: "Baby Animal" becomes
  // "babyanimal" and "Northern Lights" becomes "northernlights". The test for "3D" has to come
  // before the lower-casing, which would turn it into "3d", a different folder, as object names in
  // cloud storage are case-sensitive. The title gallery does not need this function, since
  // `titleGallery` states its own folder.
  return subject === '3D' ? '3D' : subject.toLowerCase().replaceAll(' ', '');
}

/** A soundboard's folder: its subject in lower case, blanks kept. */
export function soundboardFolder(subject: string): string {
  // The exceptions are looked up by the exact subject, capitals and blanks included, so a key
  // there must be spelled just as in `soundboardRows`. "Footstep" finds an entry and gives
  // "footsteps". "Air Horn" finds none, so `??` falls through to the lower-cased "air horn", whose
  // blank stays. Renaming a subject in the rows without renaming its exception would silently
  // switch that soundboard to the lower-cased folder.
  return soundboardFolderExceptions[subject] ?? subject.toLowerCase();
}

/**
 * Turns a row's id into a route: `1669239755_7f1751f814` becomes
 * `/photogalleryfirebase_1669239755_7f1751f814`. The prefix is the one in `titleGallery.path`,
 * which is written out whole because that gallery has no row. `configuredPictures` names the
 * picture folders after this result, so a new prefix would move the expected folder of every
 * gallery in `galleryRows` as well as its route.
 */
export const galleryPath = (id: RouteId) => `/photogalleryfirebase_${id}`;
/**
 * Subjects can't serve as keys across the two lists, since "Airplane", "Cow", "Dog" and others
 * occur in both. The path can: the "Airplane" soundboard is
 * `/audioplayerfirebase_1669257891_cd49e7cd61`, while the gallery of that name has another prefix
 * and another id. As with galleries, the picture folder is named after this path.
 */
export const soundboardPath = (id: RouteId) => `/audioplayerfirebase_${id}`;

/** An asset picture in the folder named after a route (without its "/") or a tile key. */
export function assetPicture(folder: string, picture: number, extension: 'jpg' | 'png'): string {
  // The pattern is anchored and not global, so it removes at most one "/" and only at the start.
  // Route paths lose theirs, which would otherwise produce "downloaded_assets//"; button keys pass
  // unchanged. The result is itself relative, with no "/" in front. For the "3D" gallery it is
  // `downloaded_assets/photogalleryfirebase_1669239755_7f1751f814/file_1676757093105.jpg`. The
  // extension comes from the caller, and nothing here checks that such a file exists.
  return `downloaded_assets/${folder.replace(/^\//, '')}/file_${picture}.${extension}`;
}

/**
 * 'background' is the one kind that is not a tile: it marks the picture behind a soundboard's page
 * and is the only kind that `configuredPictures` gives a png path. The other three are jpg tiles.
 * 'gallery' covers the title gallery as well as the rows, and 'dashboard' the two bonus dashboard
 * buttons.
 */
export type PictureKind = 'gallery' | 'soundboard' | 'dashboard' | 'background';

/** Every picture the configuration names: where it lies, what it shows and for which kind of tile. */
export function configuredPictures(): { path: string; subject: string; kind: PictureKind }[] {
  // Builds a new array on each call, in a fixed order: title gallery, galleries, soundboards, then
  // the two dashboard buttons. A soundboard yields its background and, if it has one, its tile,
  // hence `flatMap`: "Moose" has no tile number and adds one entry, every other row two. That
  // makes 1 + 71 + 107 + 106 + 2 = 287 pictures. Both entries of a soundboard carry the same
  // subject, so tell them apart by kind or path.
  return [
    {
      path: assetPicture(titleGallery.path, titleGallery.tilePicture, 'jpg'),
      subject: titleGallery.title,
      kind: 'gallery' as const,
    },
    ...galleryRows.map(([subject, id, tile]) => ({
      path: assetPicture(galleryPath(id), tile, 'jpg'),
      subject,
      kind: 'gallery' as const,
    })),
    ...soundboardRows.flatMap(([subject, id, background, tile]) => [
      { path: assetPicture(soundboardPath(id), background, 'png'), subject, kind: 'background' as const },
      ...(tile === undefined
        ? []
        : [{ path: assetPicture(soundboardPath(id), tile, 'jpg'), subject, kind: 'soundboard' as const }]),
    ]),
    {
      path: assetPicture(wallpaperDashboardButton.key, wallpaperDashboardButton.tilePicture, 'jpg'),
      subject: 'Bonus Wallpapers',
      kind: 'dashboard' as const,
    },
    {
      path: assetPicture(soundboardDashboardButton.key, soundboardDashboardButton.tilePicture, 'jpg'),
      subject: 'Bonus Soundboards',
      kind: 'dashboard' as const,
    },
  ];
}

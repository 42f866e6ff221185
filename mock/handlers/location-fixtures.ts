/*
 * Fixture data of the place, city and region routes: a few real cities and districts with
 * their administrative codes and centres, and places around Dali, where the demo stands.
 */

/** Where the app's demo locating stands: the centre of 大理市, among the demo's shops and homestays. */
export const DEMO_POSITION = { latitude: 25.606486, longitude: 100.267638 };

/**
 * Great-circle distance by the haversine formula, taking degrees and giving kilometres. One degree
 * of latitude along a meridian gives h = sin²(0.5°) ≈ 0.0000762, an angle of about 0.01745 rad and
 * so about 111.2 km. Swapping the two points changes nothing, and equal points give 0. Nothing is
 * range checked and a NaN coordinate makes the result NaN, so callers have to test their numbers
 * first.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, so the degree figures below are multiplied by this factor
  // first.
  const rad = Math.PI / 180;
  // The cosines shrink the longitude part away from the equator: at 25.6° north a degree of
  // longitude is only about 0.90 as long as a degree of latitude.
  const h =
    Math.sin((rad * (lat2 - lat1)) / 2) ** 2 +
    Math.cos(rad * lat1) * Math.cos(rad * lat2) * Math.sin((rad * (lng2 - lng1)) / 2) ** 2;
  // atan2 takes the half angle from both its sine and its cosine. Doubled, it is the angle at the
  // Earth's centre, which the mean radius of 6371 km turns into a length.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}

/** Roads wind: a drive is about this much longer than the straight line. */
const ROAD_FACTOR = 1.4;
/**
 * Average speed in km/h. Together with ROAD_FACTOR it makes a straight-line kilometre cost 1.4 /
 * 25 × 60 = 3.36 minutes.
 */
const CITY_SPEED_KMH = 25;
/** Getting out of the car park and parking again. */
const START_MINUTES = 2;

/** The backend's driving time text for a straight-line distance: "驾车约N分钟", from an hour on "驾车约H小时M分钟". */
export function drivingTimeText(km: number): string {
  // The whole time is rounded once, before it is split into hours, so the minutes part can't come
  // out as 60. 5 km gives 2 + 16.8 = 18.8, shown as 19 minutes; 0 km still gives the 2 minutes of
  // START_MINUTES.
  const minutes = Math.max(1, Math.round(START_MINUTES + ((km * ROAD_FACTOR) / CITY_SPEED_KMH) * 60));
  // The test sees the rounded figure: 17.2 km comes to 59.79 minutes, is rounded to 60 and is
  // therefore written as an hour.
  if (minutes < 60) return `驾车约${minutes}分钟`;
  // 20 km gives 69.2 minutes, rounded to 69: one hour and a rest of 9, "驾车约1小时9分钟".
  const rest = minutes % 60;
  // A rest of 0 drops the minutes, so exactly 60 reads "驾车约1小时".
  return `驾车约${Math.floor(minutes / 60)}小时${rest > 0 ? `${rest}分钟` : ''}`;
}

/**
 * A district serves two purposes: a dictionary entry below its city, and the answer of reverse
 * geocoding, which picks the district whose centre is nearest and reports its one sample address.
 */
export interface DistrictFixture {
  /**
   * Six-digit administrative code, whose first four digits are those of the city: 440305 belongs
   * to 440300. PoiFixture.districtId refers to it, so changing it here means changing the places
   * too.
   */
  id: number;
  name: string;
  /**
   * Latin initial of the name; the dictionary lists are sorted by it before the id.
   */
  first: string;
  /**
   * Centre of the district in degrees, kept as numbers because distanceKm computes with them; the
   * JSON builders turn them into strings. The city's own coordinates are strings already.
   */
  latitude: number;
  longitude: number;
  /**
   * This and the next two fields are joined, in this order, at the end of the formatted address:
   * 粤海街道 + 科苑南路 + 3099号.
   */
  township: string;
  street: string;
  number: string;
  /**
   * Dialling code as text, because the leading zero counts: '010' would be lost as a number. It
   * can't be derived by padding the city's cityCode either: 三亚市 has 899 there, while its district
   * has '0898'.
   */
  citycode: string;
}

/**
 * A city carries its province's fields with it, since there is no separate province table; the
 * province entries of the dictionary are built from these copies.
 */
export interface CityFixture {
  /**
   * Administrative code of the city level, ending in 00. For a municipality it still differs from
   * the province code: 北京市 is 110100 below 110000.
   */
  id: number;
  name: string;
  first: string;
  /**
   * Cities of one province must agree in this and the two fields after it: the province list keeps
   * the first city's copy for a given id and ignores the others.
   */
  provinceId: number;
  provinceName: string;
  provinceFirst: string;
  /**
   * Numeric, so without a leading zero: 北京市 has 10 where its districts have '010'.
   */
  cityCode: number;
  /**
   * Strings, passed on to the answer unchanged, which keeps trailing zeros such as in '23.129110'.
   * Distances are measured to the district centres, not to this point.
   */
  latitude: string;
  longitude: string;
  /** Direct-administered cities have no city level of their own in the map service. */
  municipality?: boolean;
  /**
   * Must hold at least one district, because cityJson reads the id of the first one as the city's
   * centre area. The order therefore matters: 天河区 stands first for 广州市 although its code is the
   * higher one.
   */
  districts: DistrictFixture[];
}

/**
 * Shorthand that keeps a district on one line in the table below. The arguments are positional,
 * and several neighbours share a type, so a swap would pass the type check: latitude comes before
 * longitude, the reverse of the order in the map service's location text.
 */
function d(
  id: number,
  name: string,
  first: string,
  latitude: number,
  longitude: number,
  township: string,
  street: string,
  number: string,
  citycode: string,
): DistrictFixture {
  // The property names equal the parameter names, so renaming a parameter also means renaming the
  // field it fills.
  return { id, name, first, latitude, longitude, township, street, number, citycode };
}

/**
 * The one source for the city dictionary, the short-code lookup, the district names of places and
 * reverse geocoding. A city or district missing here is unknown to all of these, even if
 * REGION_TREE lists it. The entries stand in order of their initials, but the dictionary sorts its
 * answer itself. A new entry needs a unique id, at least one district, and the municipality flag
 * when province and city are the same.
 */
export const CITIES: CityFixture[] = [
  {
    id: 210300,
    name: '鞍山市',
    first: 'A',
    provinceId: 210000,
    provinceName: '辽宁省',
    provinceFirst: 'L',
    cityCode: 412,
    latitude: '41.108647',
    longitude: '122.994329',
    districts: [d(210302, '铁东区', 'T', 41.089933, 122.991052, '园林街道', '胜利南路', '33号', '0412')],
  },
  {
    id: 110100,
    name: '北京市',
    first: 'B',
    provinceId: 110000,
    provinceName: '北京市',
    provinceFirst: 'B',
    cityCode: 10,
    latitude: '39.904989',
    longitude: '116.405285',
    municipality: true,
    districts: [
      d(110101, '东城区', 'D', 39.917544, 116.418757, '东华门街道', '东长安街', '1号', '010'),
      d(110105, '朝阳区', 'C', 39.921489, 116.486409, '建外街道', '建国路', '87号', '010'),
    ],
  },
  {
    id: 130600,
    name: '保定市',
    first: 'B',
    provinceId: 130000,
    provinceName: '河北省',
    provinceFirst: 'H',
    cityCode: 312,
    latitude: '38.867657',
    longitude: '115.482331',
    districts: [d(130602, '竞秀区', 'J', 38.8774, 115.4588, '先锋街道', '七一中路', '188号', '0312')],
  },
  {
    id: 510100,
    name: '成都市',
    first: 'C',
    provinceId: 510000,
    provinceName: '四川省',
    provinceFirst: 'S',
    cityCode: 28,
    latitude: '30.659462',
    longitude: '104.065735',
    districts: [d(510104, '锦江区', 'J', 30.657689, 104.080989, '春熙路街道', '春熙路', '9号', '028')],
  },
  {
    id: 430100,
    name: '长沙市',
    first: 'C',
    provinceId: 430000,
    provinceName: '湖南省',
    provinceFirst: 'H',
    cityCode: 731,
    latitude: '28.228209',
    longitude: '112.938814',
    districts: [d(430102, '芙蓉区', 'F', 28.193106, 112.988094, '定王台街道', '五一大道', '368号', '0731')],
  },
  {
    id: 500100,
    name: '重庆市',
    first: 'C',
    provinceId: 500000,
    provinceName: '重庆市',
    provinceFirst: 'C',
    cityCode: 23,
    latitude: '29.533155',
    longitude: '106.504962',
    municipality: true,
    districts: [d(500103, '渝中区', 'Y', 29.556742, 106.56288, '解放碑街道', '民族路', '177号', '023')],
  },
  {
    id: 532900,
    name: '大理白族自治州',
    first: 'D',
    provinceId: 530000,
    provinceName: '云南省',
    provinceFirst: 'Y',
    cityCode: 872,
    latitude: '25.606486',
    longitude: '100.267638',
    districts: [d(532901, '大理市', 'D', 25.606486, 100.267638, '大理镇', '复兴路', '111号', '0872')],
  },
  {
    id: 210200,
    name: '大连市',
    first: 'D',
    provinceId: 210000,
    provinceName: '辽宁省',
    provinceFirst: 'L',
    cityCode: 411,
    latitude: '38.91459',
    longitude: '121.618622',
    districts: [d(210202, '中山区', 'Z', 38.921553, 121.64376, '人民路街道', '人民路', '15号', '0411')],
  },
  {
    id: 440100,
    name: '广州市',
    first: 'G',
    provinceId: 440000,
    provinceName: '广东省',
    provinceFirst: 'G',
    cityCode: 20,
    latitude: '23.129110',
    longitude: '113.264385',
    districts: [
      d(440106, '天河区', 'T', 23.13559, 113.36199, '天河南街道', '天河路', '208号', '020'),
      d(440104, '越秀区', 'Y', 23.125624, 113.266841, '北京街道', '北京路', '76号', '020'),
    ],
  },
  {
    id: 450300,
    name: '桂林市',
    first: 'G',
    provinceId: 450000,
    provinceName: '广西壮族自治区',
    provinceFirst: 'G',
    cityCode: 773,
    latitude: '25.274215',
    longitude: '110.299121',
    districts: [d(450302, '秀峰区', 'X', 25.278544, 110.292445, '秀峰街道', '中山中路', '39号', '0773')],
  },
  {
    id: 330100,
    name: '杭州市',
    first: 'H',
    provinceId: 330000,
    provinceName: '浙江省',
    provinceFirst: 'Z',
    cityCode: 571,
    latitude: '30.274084',
    longitude: '120.155070',
    districts: [
      d(330106, '西湖区', 'X', 30.259244, 120.130203, '北山街道', '北山街', '31号', '0571'),
      d(330102, '上城区', 'S', 30.242404, 120.169478, '湖滨街道', '延安路', '98号', '0571'),
    ],
  },
  {
    id: 230100,
    name: '哈尔滨市',
    first: 'H',
    provinceId: 230000,
    provinceName: '黑龙江省',
    provinceFirst: 'H',
    cityCode: 451,
    latitude: '45.803775',
    longitude: '126.534967',
    districts: [d(230102, '道里区', 'D', 45.755777, 126.616957, '中央大街街道', '中央大街', '112号', '0451')],
  },
  {
    id: 530100,
    name: '昆明市',
    first: 'K',
    provinceId: 530000,
    provinceName: '云南省',
    provinceFirst: 'Y',
    cityCode: 871,
    latitude: '25.040609',
    longitude: '102.712251',
    districts: [d(530102, '五华区', 'W', 25.043635, 102.706959, '华山街道', '南屏街', '88号', '0871')],
  },
  {
    id: 530700,
    name: '丽江市',
    first: 'L',
    provinceId: 530000,
    provinceName: '云南省',
    provinceFirst: 'Y',
    cityCode: 888,
    latitude: '26.855047',
    longitude: '100.227750',
    districts: [d(530702, '古城区', 'G', 26.87719, 100.225766, '大研街道', '新华街', '6号', '0888')],
  },
  {
    id: 320100,
    name: '南京市',
    first: 'N',
    provinceId: 320000,
    provinceName: '江苏省',
    provinceFirst: 'J',
    cityCode: 25,
    latitude: '32.060255',
    longitude: '118.796877',
    districts: [d(320102, '玄武区', 'X', 32.048498, 118.797861, '新街口街道', '中山路', '18号', '025')],
  },
  {
    id: 370200,
    name: '青岛市',
    first: 'Q',
    provinceId: 370000,
    provinceName: '山东省',
    provinceFirst: 'S',
    cityCode: 532,
    latitude: '36.067082',
    longitude: '120.382639',
    districts: [d(370202, '市南区', 'S', 36.066235, 120.412392, '八大关街道', '香港中路', '9号', '0532')],
  },
  {
    id: 440300,
    name: '深圳市',
    first: 'S',
    provinceId: 440000,
    provinceName: '广东省',
    provinceFirst: 'G',
    cityCode: 755,
    latitude: '22.543096',
    longitude: '114.057865',
    districts: [
      d(440304, '福田区', 'F', 22.521541, 114.05498, '福田街道', '福华三路', '88号', '0755'),
      d(440305, '南山区', 'N', 22.533013, 113.93041, '粤海街道', '科苑南路', '3099号', '0755'),
      d(440306, '宝安区', 'B', 22.555259, 113.88402, '新安街道', '创业一路', '1号', '0755'),
    ],
  },
  {
    id: 310100,
    name: '上海市',
    first: 'S',
    provinceId: 310000,
    provinceName: '上海市',
    provinceFirst: 'S',
    cityCode: 21,
    latitude: '31.230416',
    longitude: '121.473701',
    municipality: true,
    districts: [d(310101, '黄浦区', 'H', 31.231706, 121.484443, '外滩街道', '中山东一路', '18号', '021')],
  },
  {
    id: 460200,
    name: '三亚市',
    first: 'S',
    provinceId: 460000,
    provinceName: '海南省',
    provinceFirst: 'H',
    cityCode: 899,
    latitude: '18.252847',
    longitude: '109.512081',
    districts: [d(460202, '海棠区', 'H', 18.400103, 109.752569, '海棠湾镇', '海棠北路', '116号', '0898')],
  },
  {
    id: 120100,
    name: '天津市',
    first: 'T',
    provinceId: 120000,
    provinceName: '天津市',
    provinceFirst: 'T',
    cityCode: 22,
    latitude: '39.084158',
    longitude: '117.200983',
    municipality: true,
    districts: [d(120101, '和平区', 'H', 39.117196, 117.215269, '劝业场街道', '滨江道', '215号', '022')],
  },
  {
    id: 420100,
    name: '武汉市',
    first: 'W',
    provinceId: 420000,
    provinceName: '湖北省',
    provinceFirst: 'H',
    cityCode: 27,
    latitude: '30.593099',
    longitude: '114.305393',
    districts: [d(420106, '武昌区', 'W', 30.553842, 114.315962, '中华路街道', '解放路', '338号', '027')],
  },
  {
    id: 610100,
    name: '西安市',
    first: 'X',
    provinceId: 610000,
    provinceName: '陕西省',
    provinceFirst: 'S',
    cityCode: 29,
    latitude: '34.341568',
    longitude: '108.940174',
    districts: [d(610102, '新城区', 'X', 34.266452, 108.960718, '西一路街道', '东大街', '1号', '029')],
  },
  {
    id: 350200,
    name: '厦门市',
    first: 'X',
    provinceId: 350000,
    provinceName: '福建省',
    provinceFirst: 'F',
    cityCode: 592,
    latitude: '24.479834',
    longitude: '118.089425',
    districts: [d(350203, '思明区', 'S', 24.445543, 118.082482, '鹭江街道', '中山路', '49号', '0592')],
  },
  {
    id: 410100,
    name: '郑州市',
    first: 'Z',
    provinceId: 410000,
    provinceName: '河南省',
    provinceFirst: 'H',
    cityCode: 371,
    latitude: '34.746303',
    longitude: '113.625328',
    districts: [d(410103, '二七区', 'E', 34.724114, 113.640211, '德化街街道', '德化街', '36号', '0371')],
  },
];

/**
 * A place as the search routes find it. It names its district by code alone; province, city and
 * district names are looked up in CITIES when the answer is built.
 */
export interface PoiFixture {
  id: string;
  /**
   * Both place routes match their keyword against the name; the address is searched by the input
   * tips alone.
   */
  name: string;
  address: string;
  /**
   * Has to be the id of a district in CITIES. With an unknown code the place is still found, but
   * its district and city texts come out empty.
   */
  districtId: number;
  /**
   * Category code as text, since some start with a zero, as '060101' does.
   */
  typecode: string;
  /**
   * Degrees as numbers, used for sorting by distance and for the 30 km limit of the nearby search,
   * then sent as strings.
   */
  latitude: number;
  longitude: number;
}

/**
 * The order shows when input tips are asked without a position: matches then keep this sequence,
 * with the places around 大理 first. With a position they are sorted by distance. Seen from
 * DEMO_POSITION, 喜洲古镇 lies about 30.7 km away, just outside the 30 km of the nearby search, while
 * the other seven places of 大理市 are inside it.
 */
export const PLACES: PoiFixture[] = [
  {
    id: 'B036D0KQ1V',
    name: '大理古城',
    address: '复兴路',
    districtId: 532901,
    typecode: '110202',
    latitude: 25.693927,
    longitude: 100.163398,
  },
  {
    id: 'B036D0KQ2W',
    name: '崇圣寺三塔',
    address: '大理古城北',
    districtId: 532901,
    typecode: '110205',
    latitude: 25.709316,
    longitude: 100.147952,
  },
  {
    id: 'B036D0KQ3X',
    name: '洱海生态廊道',
    address: '洱河北路',
    districtId: 532901,
    typecode: '110101',
    latitude: 25.613126,
    longitude: 100.285534,
  },
  {
    id: 'B036D0KQ4Y',
    name: '大理火车站',
    address: '巍山路',
    districtId: 532901,
    typecode: '150200',
    latitude: 25.585562,
    longitude: 100.244327,
  },
  {
    id: 'B036D0KQ5Z',
    name: '大理万达广场',
    address: '洱河南路',
    districtId: 532901,
    typecode: '060101',
    latitude: 25.598418,
    longitude: 100.253764,
  },
  {
    id: 'B036D0KQ6A',
    name: '大理大学',
    address: '弘圣路2号',
    districtId: 532901,
    typecode: '141201',
    latitude: 25.660155,
    longitude: 100.189411,
  },
  {
    id: 'B036D0KQ7B',
    name: '苍山洗马潭索道',
    address: '苍山景区',
    districtId: 532901,
    typecode: '110200',
    latitude: 25.682473,
    longitude: 100.119802,
  },
  {
    id: 'B036D0KQ8C',
    name: '喜洲古镇',
    address: '喜洲镇四方街',
    districtId: 532901,
    typecode: '110202',
    latitude: 25.852328,
    longitude: 100.128923,
  },
  {
    id: 'B02F37T9PB',
    name: '深圳湾公园',
    address: '滨海大道(近望海路)',
    districtId: 440305,
    typecode: '110101',
    latitude: 22.512203,
    longitude: 113.947411,
  },
  {
    id: 'B0FFGQ4N5X',
    name: '腾讯滨海大厦',
    address: '海天二路33号',
    districtId: 440305,
    typecode: '120201',
    latitude: 22.522807,
    longitude: 113.935338,
  },
  {
    id: 'B02F37TB2K',
    name: '深圳大学(粤海校区)',
    address: '南海大道3688号',
    districtId: 440305,
    typecode: '141201',
    latitude: 22.533191,
    longitude: 113.929967,
  },
  {
    id: 'B02F37U0AN',
    name: '海岸城购物中心',
    address: '文心五路33号',
    districtId: 440305,
    typecode: '060101',
    latitude: 22.517148,
    longitude: 113.936384,
  },
  {
    id: 'B02F37T3SE',
    name: '南山书城',
    address: '南山大道2076号',
    districtId: 440305,
    typecode: '061205',
    latitude: 22.519785,
    longitude: 113.930154,
  },
  {
    id: 'B02F37TAJ0',
    name: '深圳湾体育中心',
    address: '滨海大道3001号',
    districtId: 440305,
    typecode: '080101',
    latitude: 22.519389,
    longitude: 113.944027,
  },
  {
    id: 'B02F37SX5Y',
    name: '世界之窗',
    address: '深南大道9037号',
    districtId: 440305,
    typecode: '110202',
    latitude: 22.535063,
    longitude: 113.974152,
  },
  {
    id: 'B02F37SX6F',
    name: '欢乐谷',
    address: '侨城西街18号',
    districtId: 440305,
    typecode: '110202',
    latitude: 22.540733,
    longitude: 113.982487,
  },
  {
    id: 'B02F37T8L1',
    name: '蛇口港',
    address: '港湾大道',
    districtId: 440305,
    typecode: '150301',
    latitude: 22.481244,
    longitude: 113.914519,
  },
  {
    id: 'B02F37U3D9',
    name: '华侨城创意文化园',
    address: '锦绣北街2号',
    districtId: 440305,
    typecode: '110200',
    latitude: 22.543416,
    longitude: 113.993012,
  },
  {
    id: 'B02F37SWQG',
    name: '莲花山公园',
    address: '红荔路6030号',
    districtId: 440304,
    typecode: '110101',
    latitude: 22.555435,
    longitude: 114.055742,
  },
  {
    id: 'B02F37T1VR',
    name: '深圳市民中心',
    address: '福中三路',
    districtId: 440304,
    typecode: '130105',
    latitude: 22.543493,
    longitude: 114.059615,
  },
  {
    id: 'B023B0EN5H',
    name: '西湖风景名胜区',
    address: '龙井路1号',
    districtId: 330106,
    typecode: '110202',
    latitude: 30.242865,
    longitude: 120.148796,
  },
  {
    id: 'B000A8UIN8',
    name: '天安门广场',
    address: '东长安街',
    districtId: 110101,
    typecode: '110105',
    latitude: 39.903182,
    longitude: 116.397755,
  },
];

/**
 * An entry of the region tree, which nests its children instead of being asked level by level as
 * the dictionary is. The tree is written out separately from CITIES and the two differ: 海淀区 and
 * 宁波市, for example, are found in the tree alone.
 */
export interface TreeNode {
  id: number;
  name: string;
  /**
   * The id followed by six zeros, twelve digits in all, the same form the dictionary entries use:
   * 440305 becomes '440305000000'.
   */
  code: string;
  /**
   * Id of the node above, or 0 for a province, which has none.
   */
  parentId: number;
  shortCode: string;
  /**
   * Level in the tree: 1 for a province, 2 for a city, 3 for a district, the same numbers as the
   * dictionary's type parameter.
   */
  type: number;
  first: string;
  /**
   * Absent on the districts and on 台湾省, so a reader of the tree has to allow for a province
   * without cities.
   */
  children?: TreeNode[];
}

/**
 * Builds one tree entry and derives code and shortCode from the id. The parent id is passed by
 * hand and nothing compares it with the nesting, so a node moved to another parent needs its
 * parentId changed as well.
 */
function node(
  id: number,
  name: string,
  parentId: number,
  type: number,
  first: string,
  children?: TreeNode[],
): TreeNode {
  // The id appears three times, as number, as padded code and as plain text: 330100,
  // '330100000000' and '330100'.
  const n: TreeNode = { id, name, code: `${id}000000`, parentId, shortCode: String(id), type, first };
  // Without a list the key is left off altogether. An empty array would count as true here and be
  // kept as an empty children list.
  if (children) n.children = children;
  return n;
}

/** The region tree file: three provinces with their cities and districts, and one without children. */
export const REGION_TREE = {
  list: [
    node(110000, '北京市', 0, 1, 'B', [
      node(110100, '北京市', 110000, 2, 'B', [
        node(110101, '东城区', 110100, 3, 'D'),
        node(110105, '朝阳区', 110100, 3, 'C'),
        node(110108, '海淀区', 110100, 3, 'H'),
      ]),
    ]),
    node(440000, '广东省', 0, 1, 'G', [
      node(440100, '广州市', 440000, 2, 'G', [
        node(440104, '越秀区', 440100, 3, 'Y'),
        node(440106, '天河区', 440100, 3, 'T'),
      ]),
      node(440300, '深圳市', 440000, 2, 'S', [
        node(440304, '福田区', 440300, 3, 'F'),
        node(440305, '南山区', 440300, 3, 'N'),
        node(440306, '宝安区', 440300, 3, 'B'),
      ]),
    ]),
    node(330000, '浙江省', 0, 1, 'Z', [
      node(330100, '杭州市', 330000, 2, 'H', [
        node(330102, '上城区', 330100, 3, 'S'),
        node(330106, '西湖区', 330100, 3, 'X'),
      ]),
      node(330200, '宁波市', 330000, 2, 'N', [node(330203, '海曙区', 330200, 3, 'H')]),
    ]),
    node(710000, '台湾省', 0, 1, 'T'),
  ],
};

// The demo shop's stores, areas and live rooms: what the store list, the region chooser and the
// live list show.

export interface SeedShop {
  id: number
  name: string
  logo: string
  /** 1 open, 2 closed. */
  is_open: 1 | 2
  longitude: number
  latitude: number
  sold: number
  followers: number
}

/**
 * The order matters: the after-sale seed takes the name of its orders' store from the first entry
 * while writing shop_id 1, so store 1 has to stay first. Store 3 is the closed one.
 */
export const seedShops: readonly SeedShop[] = [
  { id: 1, name: 'Ostravelde 自营旗舰店', logo: 'images/shop/s1.png', is_open: 1, longitude: 121.4737, latitude: 31.2304, sold: 18230, followers: 5210 },
  { id: 2, name: '鲜果时光', logo: 'images/shop/s2.png', is_open: 1, longitude: 121.5447, latitude: 31.2214, sold: 6420, followers: 1380 },
  { id: 3, name: '数码小站', logo: 'images/shop/s3.png', is_open: 2, longitude: 120.1551, latitude: 30.2741, sold: 920, followers: 260 },
]

/**
 * Shared by cities and districts. In the seeded rows a district's GroupID keeps the first four
 * digits of its city's: 330106 belongs to 330100.
 */
export interface SeedArea {
  G_CName: string
  GroupID: number
}

/**
 * Coordinates are text here, unlike the numbers of a store, which keeps trailing zeros as in
 * 120.1300. Convert them before calculating with both.
 */
export interface SeedDistrict extends SeedArea {
  longitude: string
  latitude: string
}

export interface SeedCity extends SeedArea {
  letter: string
  districts: readonly SeedDistrict[]
}

/**
 * Sorted by letter, so cities that share one stand next to each other, as the two under C and the
 * two under S do. A new city belongs beside its letter.
 */
export const seedCities: readonly SeedCity[] = [
  {
    letter: 'B',
    G_CName: '北京市',
    GroupID: 110100,
    districts: [
      { G_CName: '东城区', GroupID: 110101, longitude: '116.4164', latitude: '39.9282' },
      { G_CName: '朝阳区', GroupID: 110105, longitude: '116.4435', latitude: '39.9215' },
      { G_CName: '海淀区', GroupID: 110108, longitude: '116.2981', latitude: '39.9593' },
    ],
  },
  {
    letter: 'C',
    G_CName: '成都市',
    GroupID: 510100,
    districts: [
      { G_CName: '锦江区', GroupID: 510104, longitude: '104.0832', latitude: '30.6564' },
      { G_CName: '武侯区', GroupID: 510107, longitude: '104.0432', latitude: '30.6421' },
    ],
  },
  {
    letter: 'C',
    G_CName: '重庆市',
    GroupID: 500100,
    districts: [{ G_CName: '渝中区', GroupID: 500103, longitude: '106.5688', latitude: '29.5528' }],
  },
  {
    letter: 'G',
    G_CName: '广州市',
    GroupID: 440100,
    districts: [
      { G_CName: '天河区', GroupID: 440106, longitude: '113.3612', latitude: '23.1247' },
      { G_CName: '越秀区', GroupID: 440104, longitude: '113.2668', latitude: '23.1289' },
    ],
  },
  {
    letter: 'H',
    G_CName: '杭州市',
    GroupID: 330100,
    districts: [
      { G_CName: '西湖区', GroupID: 330106, longitude: '120.1300', latitude: '30.2594' },
      { G_CName: '滨江区', GroupID: 330108, longitude: '120.2118', latitude: '30.2083' },
    ],
  },
  {
    letter: 'N',
    G_CName: '南京市',
    GroupID: 320100,
    districts: [{ G_CName: '玄武区', GroupID: 320102, longitude: '118.7975', latitude: '32.0486' }],
  },
  {
    letter: 'S',
    G_CName: '上海市',
    GroupID: 310100,
    districts: [
      { G_CName: '黄浦区', GroupID: 310101, longitude: '121.4903', latitude: '31.2222' },
      { G_CName: '徐汇区', GroupID: 310104, longitude: '121.4365', latitude: '31.1889' },
      { G_CName: '浦东新区', GroupID: 310115, longitude: '121.5447', latitude: '31.2214' },
    ],
  },
  {
    letter: 'S',
    G_CName: '深圳市',
    GroupID: 440300,
    districts: [
      { G_CName: '南山区', GroupID: 440305, longitude: '113.9304', latitude: '22.5333' },
      { G_CName: '福田区', GroupID: 440304, longitude: '114.0550', latitude: '22.5217' },
    ],
  },
  {
    letter: 'W',
    G_CName: '武汉市',
    GroupID: 420100,
    districts: [{ G_CName: '武昌区', GroupID: 420106, longitude: '114.3162', latitude: '30.5543' }],
  },
]

export interface SeedRoom {
  roomid: number
  name: string
  cover_img: string
  /** 101 live, 102 not started, 103 ended; 105 a state the app does not list. */
  live_status: number
  goods: readonly number[]
  /** Recording names, oldest first. */
  replays: readonly string[]
}

/**
 * One entry per room, and the position gives the room its number: index 0 is room 201 and index 12
 * is room 213. Inserting a state in the middle renumbers the rooms after it, so add new ones at
 * the end.
 */
const statuses = [101, 102, 103, 103, 101, 102, 105, 103, 101, 102, 103, 101, 103]

/**
 * The goods repeat after ten rooms: index 0 shows goods 1 and 11, index 12 shows 3 and 13, as
 * index 2 does. Recordings are chosen by index before state, giving room 203 one and room 204
 * three, while the other ended rooms get two. Indexes 2 and 3 must therefore stay ended rooms, or
 * recordings would appear on rooms in another state.
 */
export const seedRooms: readonly SeedRoom[] = statuses.map((live_status, i) => ({
  roomid: 201 + i,
  name: `直播间 ${i + 1}`,
  cover_img: `images/live/room${i + 1}.png`,
  live_status,
  goods: [1 + (i % 10), 11 + (i % 10)],
  replays: i === 2 ? ['r1'] : i === 3 ? ['a', 'b', 'c'] : live_status === 103 ? ['r1', 'r2'] : [],
}))

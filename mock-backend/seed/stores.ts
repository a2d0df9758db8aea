/**
 * Districts and stores. Cake orders and dine-in appear in each combination; one store has no
 * telephone number.
 */
import { t } from '../localize';
import type { Bilingual, Branch, District } from '../records';

type SeedDistrict = Bilingual<District, 'name'>;

/** A store, with the district it is listed under (sent too). */
type SeedBranch = Bilingual<Branch, 'name' | 'address'> & {
  districtId: number;
  cakeOrderStatus: 0 | 1;
  dineInStatus: 0 | 1;
};

export const DISTRICTS: readonly SeedDistrict[] = [
  { id: 1, name: t('Central and Western', '中西區') },
  { id: 2, name: t('Wan Chai', '灣仔區') },
  { id: 3, name: t('Eastern', '東區') },
  { id: 4, name: t('Yau Tsim Mong', '油尖旺區') },
  { id: 5, name: t('Kowloon City', '九龍城區') },
  { id: 6, name: t('Kwun Tong', '觀塘區') },
  { id: 7, name: t('Sha Tin', '沙田區') },
  { id: 8, name: t('Tsuen Wan', '荃灣區') },
];

export const BRANCHES: readonly SeedBranch[] = [
  {
    districtId: 1,
    name: t('Nimo Gough Street', 'Nimo 歌賦街'),
    branchCode: 'NM-CW-01',
    address: t('G/F, 28 Gough Street, Central', '中環歌賦街 28 號地舖'),
    phoneNumber: '25431128',
    cakeOrderStatus: 1,
    dineInStatus: 1,
  },
  {
    districtId: 1,
    name: t('Nimo Sheung Wan', 'Nimo 上環'),
    branchCode: 'NM-CW-02',
    address: t('Shop 3, G/F, 118 Wing Lok Street, Sheung Wan', '上環永樂街 118 號地下 3 號舖'),
    phoneNumber: '25450118',
    cakeOrderStatus: 1,
    dineInStatus: 0,
  },
  {
    districtId: 2,
    name: t('Nimo Causeway Bay', 'Nimo 銅鑼灣'),
    branchCode: 'NM-WC-01',
    address: t('Shop 205, 2/F, 33 Hysan Avenue, Causeway Bay', '銅鑼灣希慎道 33 號 2 樓 205 號舖'),
    phoneNumber: '28821933',
    cakeOrderStatus: 1,
    dineInStatus: 1,
  },
  {
    districtId: 2,
    name: t('Nimo Wan Chai', 'Nimo 灣仔'),
    branchCode: 'NM-WC-02',
    address: t('G/F, 9 Star Street, Wan Chai', '灣仔星街 9 號地舖'),
    phoneNumber: '25280909',
    cakeOrderStatus: 0,
    dineInStatus: 1,
  },
  {
    districtId: 3,
    name: t('Nimo Tai Koo', 'Nimo 太古'),
    branchCode: 'NM-ES-01',
    address: t(
      'Shop 118, 1/F, 18 Taikoo Shing Road, Quarry Bay',
      '鰂魚涌太古城道 18 號 1 樓 118 號舖',
    ),
    phoneNumber: '25681818',
    cakeOrderStatus: 1,
    dineInStatus: 1,
  },
  {
    districtId: 4,
    name: t('Nimo Tsim Sha Tsui', 'Nimo 尖沙咀'),
    branchCode: 'NM-YTM-01',
    address: t('Shop 3012, 3/F, 3 Canton Road, Tsim Sha Tsui', '尖沙咀廣東道 3 號 3 樓 3012 號舖'),
    phoneNumber: '23753012',
    cakeOrderStatus: 1,
    dineInStatus: 1,
  },
  {
    districtId: 4,
    name: t('Nimo Mong Kok Kiosk', 'Nimo 旺角小站'),
    branchCode: 'NM-YTM-02',
    address: t('Kiosk K5, Mong Kok Station Concourse', '港鐵旺角站大堂 K5 號舖'),
    cakeOrderStatus: 0,
    dineInStatus: 0,
  },
  {
    districtId: 5,
    name: t('Nimo Kai Tak', 'Nimo 啟德'),
    branchCode: 'NM-KC-01',
    address: t('Shop G21, G/F, 33 Shing Kai Road, Kai Tak', '啟德承啟道 33 號地下 G21 號舖'),
    phoneNumber: '23301133',
    cakeOrderStatus: 1,
    dineInStatus: 1,
  },
  {
    districtId: 6,
    name: t('Nimo Kwun Tong', 'Nimo 觀塘'),
    branchCode: 'NM-KT-01',
    address: t('Shop 5, G/F, 418 Kwun Tong Road, Kwun Tong', '觀塘觀塘道 418 號地下 5 號舖'),
    phoneNumber: '23890418',
    cakeOrderStatus: 0,
    dineInStatus: 0,
  },
  {
    districtId: 7,
    name: t('Nimo Sha Tin', 'Nimo 沙田'),
    branchCode: 'NM-ST-01',
    address: t(
      'Shop 601, 6/F, 18 Sha Tin Centre Street, Sha Tin',
      '沙田沙田正街 18 號 6 樓 601 號舖',
    ),
    phoneNumber: '26061801',
    cakeOrderStatus: 1,
    dineInStatus: 0,
  },
  {
    districtId: 8,
    name: t('Nimo Tsuen Wan', 'Nimo 荃灣'),
    branchCode: 'NM-TW-01',
    address: t('Shop 212, 2/F, 68 Yeung Uk Road, Tsuen Wan', '荃灣楊屋道 68 號 2 樓 212 號舖'),
    phoneNumber: '24122068',
    cakeOrderStatus: 0,
    dineInStatus: 1,
  },
];

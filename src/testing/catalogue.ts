import type { IBusiness, IOperationalHours, ITenant } from "../services/business";
import type { ICurrencyBalance, IPointBalance, IWallet, IWalletTransaction } from "../services/wallet";
import { DEMO_PARENT_BUSINESS_ID, DEMO_POINT_CURRENCY_ID, DEMO_TENANT_ID } from "./seed";
import { defineSlice } from "./session";

/** Seeded tenant, businesses, brands and wallets of the demo back-end. */
export interface DemoBrand {
  id: number;
  name: string;
  parent_business_id: number;
  logo_url: string;
  description: string;
  menu_url: string;
  slug: string;
  sequence: number;
  is_active: boolean;
}

export interface DemoBusiness extends IBusiness {
  id: number;
  city_id: string;
  created_at: string;
  /** Opening hours as the tenant pages print them. */
  office_hour?: string;
  /** The tenant's WhatsApp number; one outlet has none. */
  mobile_phone?: string;
}

export interface CatalogueState {
  /** The business service's tenant record, found by `categoriesSlug`. */
  tenantDetail: { slug: string; name: string; parent_business_id: number };
  /** The prize service's loyalty tenant, found by the keyword slug. */
  loyaltyTenant: ITenant;
  brands: DemoBrand[];
  businesses: DemoBusiness[];
  /** Wallets by member uid; a member without an entry has none yet. */
  wallets: Map<string, IWallet[]>;
  walletSeq: number;
  /** Balances by wallet id. */
  walletBalances: Map<string, IPointBalance[]>;
  walletTransactions: IWalletTransaction[];
  /** The most a member's coin wallet may hold; a top-up fills at most the rest. */
  coinMaxBalance: ICurrencyBalance["max_balance"];
}

// Seconds of a local date some months from now, so the history always holds this and last month.
function monthsAhead(months: number, day: number, hour = 10): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth() + months, day, hour).getTime() / 1000);
}

export const TENANT_SLUG = "dorvo";
export const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

const hour = (h: number, m = 0) => h * 3600 + m * 60;

/** The same hours every day of the week. */
function daily(open: number, close: number): IOperationalHours[] {
  return Array.from({ length: 7 }, () => ({ open_time: open, close_time: close, is_active: true }));
}

function closedOnSunday(open: number, close: number): IOperationalHours[] {
  const week = daily(open, close);
  week[0] = { open_time: open, close_time: close, is_active: false };
  return week;
}

function outlet(
  id: number,
  name: string,
  brand_id: number,
  latitude: number,
  longitude: number,
  extra: Partial<DemoBusiness> = {},
): DemoBusiness {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  return {
    id,
    name,
    slug,
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    brand_id,
    address: `${name}, Jakarta`,
    phone: "0215550100",
    logo_url: `/images/demo/outlet-${id}.png`,
    business_images: [{ image_url: `/images/demo/outlet-${id}.jpg` }],
    latitude,
    longitude,
    is_archived: false,
    operational_hours: daily(hour(8), hour(22)),
    // Region ids of the demo location service, so the outlets' trees name their cities.
    subdistrict_id: "3171011001",
    district_id: "317101",
    product_brand_code: `BR${brand_id}`,
    city_id: "3171",
    created_at: `2024-01-${String(id % 28).padStart(2, "0")}T08:00:00Z`,
    office_hour: "08:00 - 22:00",
    mobile_phone: `6281255501${id}`,
    ...extra,
  };
}

function brand(id: number, name: string, sequence: number, extra: Partial<DemoBrand> = {}): DemoBrand {
  return {
    id,
    name,
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    logo_url: `/images/demo/brand-${id}.png`,
    description: "",
    menu_url: "",
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
    sequence,
    is_active: true,
    ...extra,
  };
}

/** The outlet that sells the event tickets; its cart holds ticket lines. */
export const DEMO_EVENT_OUTLET_ID = 206;

function seedCatalogue(): CatalogueState {
  return {
    tenantDetail: { slug: TENANT_SLUG, name: "Dorvo", parent_business_id: DEMO_PARENT_BUSINESS_ID },
    loyaltyTenant: {
      id: DEMO_TENANT_ID,
      business_id: DEMO_PARENT_BUSINESS_ID,
      name: "Dorvo Rewards",
      logo_url: "/images/logo/dorvo.png",
      slug: TENANT_SLUG,
      is_active: true,
      currencies: [
        { id: DEMO_POINT_CURRENCY_ID, name: "point", rate: 1 },
        { id: 9002, name: "coin", rate: 1 },
      ],
    },
    brands: [
      brand(11, "Dorvo Kopi", 1, {
        description: "Kopi susu gula aren dan kopi seduh manual dari biji Nusantara.",
        menu_url: "https://menu.example.com/dorvo-kopi",
      }),
      brand(12, "Dorvo Bakmi", 2, { description: "Bakmi ayam dan pangsit buatan sendiri setiap pagi." }),
      // Inactive: brand lists leave it out, its detail still answers.
      brand(13, "Dorvo Manis", 3, { description: "Kue dan minuman manis.", is_active: false }),
    ],
    businesses: [
      // The tenant's own entry, the root of its outlets.
      {
        ...outlet(DEMO_PARENT_BUSINESS_ID, "Dorvo", 0, JAKARTA.latitude, JAKARTA.longitude),
        parent_business_id: 0,
        brand_id: undefined,
        slug: TENANT_SLUG,
        operational_hours: [],
        created_at: "2023-12-01T08:00:00Z",
      },
      outlet(201, "Dorvo Kopi Menteng", 11, -6.1944, 106.8229, {
        district_id: "317301",
        subdistrict_id: "3173011001",
        city_id: "3173",
      }),
      outlet(202, "Dorvo Kopi Kemang", 11, -6.2607, 106.8137, {
        district_id: "317103",
        subdistrict_id: "3171031001",
        operational_hours: closedOnSunday(hour(7), hour(21)),
        office_hour: "07:00 - 21:00, Minggu tutup",
        mobile_phone: undefined,
      }),
      outlet(203, "Dorvo Bakmi Kelapa Gading", 12, -6.1588, 106.9056, {
        operational_hours: daily(hour(10), hour(20, 30)),
      }),
      outlet(204, "Dorvo Bakmi Blok M", 12, -6.2443, 106.8002, {
        subdistrict_id: "3171011003",
        operational_hours: null,
      }),
      outlet(205, "Dorvo Kopi Sudirman", 11, -6.2146, 106.8216, {
        district_id: "317102",
        subdistrict_id: "3171021002",
        is_archived: true,
      }),
      outlet(DEMO_EVENT_OUTLET_ID, "Dorvo Event Space Senayan", 11, -6.2183, 106.8022, {
        district_id: "317302",
        subdistrict_id: "3173021001",
        city_id: "3173",
        operational_hours: daily(hour(9), hour(23)),
      }),
      // Far from the centre: beyond the brand page's reach from Menteng.
      outlet(207, "Dorvo Kopi Bintaro", 11, -6.2727, 106.737, {
        district_id: "317104",
        subdistrict_id: "3171041001",
      }),
      // More than 50 km from Jakarta: open, but too far for the outlet page.
      outlet(208, "Dorvo Kopi Karawang", 11, -6.3049, 107.3023, {
        district_id: "321501",
        subdistrict_id: "3215011001",
        city_id: "3215",
      }),
      // An empty hours list: never open.
      outlet(209, "Dorvo Bakmi Cikini", 12, -6.1906, 106.8402, {
        operational_hours: [],
        district_id: "317301",
        subdistrict_id: "3173011002",
        city_id: "3173",
      }),
    ],
    wallets: new Map([
      [
        "u-1001",
        [
          { id: 7001, name: "point", balance: 1500000 },
          { id: 7002, name: "coin", balance: 250 },
        ],
      ],
    ]),
    walletSeq: 7100,
    walletBalances: new Map([
      [
        "7001",
        [
          { balance: 500, expired_at: 0 },
          // The last day of next month.
          { balance: 200, expired_at: monthsAhead(2, 0, 23) },
        ],
      ],
    ]),
    walletTransactions: [
      {
        id: "TRX-3001",
        wallet_id: 7001,
        transaction_type: 1,
        amount: 1500,
        note: "Belanja di Dorvo Kopi Menteng",
        created_at: monthsAhead(0, 1),
      },
      {
        id: "TRX-3002",
        wallet_id: 7002,
        transaction_type: 2,
        amount: 250,
        note: "",
        created_at: monthsAhead(0, 1, 9),
      },
      {
        id: "TRX-2901",
        wallet_id: 7001,
        transaction_type: 2,
        amount: 1000,
        note: "Tukar voucher",
        created_at: monthsAhead(-1, 15),
      },
      {
        id: "TRX-2701",
        wallet_id: 7001,
        transaction_type: 1,
        amount: 700,
        note: "Transaksi lama",
        created_at: monthsAhead(-3, 10),
      },
    ],
    // Room for a top-up of 100 000 above the demo member's 250 coins.
    coinMaxBalance: 100_250,
  };
}

export const catalogue = defineSlice<CatalogueState>("catalogue", seedCatalogue);

/** Takes points from a wallet and records the debit, newest first, as the wallet history lists it. */
export function debitWallet(
  shop: CatalogueState,
  wallet: IWallet,
  amount: number,
  movement: { id: string; note: string; created_at: number },
): void {
  wallet.balance -= amount;
  shop.walletTransactions.unshift({ ...movement, wallet_id: wallet.id, transaction_type: 2, amount });
}

/** Kilometres between two positions on the earth's surface. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

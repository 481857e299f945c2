import type { ICampaign } from "../services/vouchers";
import { DEMO_PARENT_BUSINESS_ID, DEMO_POINT_CURRENCY_ID } from "./seed";
import { defineSlice } from "./session";

/** A voucher campaign of the demo tenant with the fields the campaign list filters read. */
export interface DemoCampaign extends ICampaign {
  parent_business_id: number;
  is_active: boolean;
  is_public: boolean;
  /** Unix seconds. */
  start_at: number;
  end_at: number;
}

export interface CampaignsState {
  campaigns: DemoCampaign[];
}

const DAY = 86400;

function seedCampaigns(): CampaignsState {
  const now = Math.floor(Date.now() / 1000);
  const campaign = (id: number, name: string, price: number, fields: Partial<DemoCampaign> = {}) => ({
    id,
    name,
    description: `<p>Tukarkan poinmu untuk ${name}.</p>`,
    campaign_images: [{ image_url: `/images/demo/campaign-${id}.jpg` }],
    campaign_prices: [{ price, currency_id: DEMO_POINT_CURRENCY_ID }],
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    is_active: true,
    is_public: true,
    start_at: now - 10 * DAY,
    end_at: now + 30 * DAY,
    ...fields,
  });
  const names = [
    "Voucher Kopi Susu",
    "Voucher Bakmi Ayam",
    "Potongan Rp10.000",
    "Gratis Es Teh",
    "Voucher Nasi Goreng",
    "Potongan Rp25.000",
    "Voucher Roti Bakar",
    "Gratis Ongkir",
    "Voucher Teh Tarik",
    "Potongan 15%",
    "Voucher Sate Ayam",
  ];
  return {
    campaigns: [
      ...names
        .map((name, index) => campaign(501 + index, name, (index + 1) * 500))
        .map((item) =>
          // Markup from the back-end that must never run in the app.
          item.id === 503
            ? {
                ...item,
                description: '<p>Syarat berlaku.</p><img src="x" onerror="window.__campaignScript=1">',
              }
            : item,
        ),
      // No picture and no price: the card shows its defaults.
      { ...campaign(512, "Voucher Kejutan", 0), campaign_images: [], campaign_prices: [] },
      campaign(513, "Voucher Karyawan", 100, { is_public: false }),
      campaign(514, "Voucher Lama", 100, { is_active: false }),
    ],
  };
}

export const campaigns = defineSlice<CampaignsState>("campaigns", seedCampaigns);

/** A campaign as the prize service answers it, without the demo's own filter fields. */
export function campaignRecord({
  id,
  name,
  description,
  campaign_images,
  campaign_prices,
}: ICampaign): ICampaign {
  return structuredClone({ id, name, description, campaign_images, campaign_prices });
}

/** A seeded campaign's record, as a voucher bought from it carries it. */
export function seededCampaign(id: number): ICampaign {
  const found = seedCampaigns().campaigns.find((item) => item.id === id);
  if (!found) throw new Error(`no demo campaign ${id}`);
  return campaignRecord(found);
}

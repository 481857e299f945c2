/*
 * Draws the pieces the tenant pages are built from: a card for the list, the information block for
 * the detail page, and a skeleton for each while data loads. The components read no data and hold
 * no state of their own; they work from props, and a tapped card hands its whole tenant record
 * back to the parent.
 */
import { Skeleton } from "antd-mobile";
import { BrandDescription } from "../../components/BrandDescription";
import { ImageFallback } from "../../components/ImageFallback";
import { WhatsAppButton } from "../../components/WhatsAppButton";
import { assets } from "../../config/assets";
import type { IBrand } from "../../services/brandService";
import type { ITenantBusiness } from "../../services/businessDetail";
import "./tenant.css";

export interface ITenantCardProps {
  data: ITenantBusiness;
  /**
   * Optional: without it the card is still a button, and a tap does nothing.
   */
  onClick?: (tenant: ITenantBusiness) => void;
}

export function TenantCard({ data, onClick }: ITenantCardProps) {
  return (
    <button type="button" className="tenant-card" onClick={() => onClick?.(data)}>
      <ImageFallback
        imgProps={{ src: data.logo_url, alt: "", fit: "contain", width: "100%", height: 80 }}
        defaultImageProps={{ prodecure: "brand" }}
        lazyload
      />
      <span className="tenant-card-name">{data.name}</span>
      <span className="tenant-card-address">{data.address}</span>
    </button>
  );
}

export interface ITenantInformationProps {
  /**
   * The detail page passes an empty object when no brand was found, so a brand that is present may
   * still have no fields.
   */
  tenantDetail: { tenant: ITenantBusiness; brand?: IBrand };
}

export function TenantInformation({ tenantDetail }: ITenantInformationProps) {
  const { tenant, brand } = tenantDetail;
  // Made into text before trimming, so a number does not throw. Null, undefined and blanks all end
  // as "", which hides the contact card; 62812 becomes "62812" and shows it.
  const phone = String(tenant.mobile_phone ?? "").trim();
  return (
    <div className="tenant-information">
      <div className="tenant-information-head">
        <ImageFallback
          imgProps={{ src: tenant.logo_url, alt: tenant.name, fit: "contain", width: 72, height: 72 }}
          defaultImageProps={{ prodecure: "brand" }}
          lazyload
        />
        <div>
          <h2 className="tenant-information-name">{tenant.name}</h2>
          <div className="tenant-information-sub">
            <span>{tenant.office_hour}</span>
            <img src={assets.subinfoDivider} alt="" width={4} height={4} />
            <span>{tenant.address}</span>
          </div>
        </div>
      </div>
      <h3 className="tenant-information-heading">Tenant Information</h3>
      <BrandDescription brand={brand} />
      {phone ? (
        <div className="tenant-contact">
          <div>
            <div className="tenant-contact-title">Butuh Informasi Lebih?</div>
            <div className="tenant-contact-text">Kontak Kami Melalui Whatsapp</div>
          </div>
          <WhatsAppButton phoneNumber={phone} text={`Halo, saya ingin bertanya mengenai ${tenant.name}`} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Three placeholders to a row; the values double as keys.
 */
const loaderColumns = [0, 1, 2];

/**
 * col counts the blocks stacked in the loader, not the columns: the list page's 2 gives two titles
 * with three cards each, six in all.
 */
export function ListTenantLoader({ col }: { col: number }) {
  return (
    <div className="list-tenant-loader" data-testid="list-tenant-loader">
      {Array.from({ length: col }, (_, block) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={block} className="list-tenant-loader-block">
          <Skeleton.Title animated />
          <div className="list-tenant-loader-row">
            {loaderColumns.map((column) => (
              <Skeleton key={column} animated style={{ width: "100%", height: 80 }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The 72 by 72 square repeats the logo size in TenantInformation, so a change to one belongs in
 * the other.
 */
export function TenantDetailLoader() {
  return (
    <div className="tenant-detail-loader" data-testid="tenant-detail-loader">
      <div className="tenant-detail-loader-head">
        <Skeleton animated style={{ width: 72, height: 72, borderRadius: 10 }} />
        <Skeleton.Paragraph animated lineCount={2} />
      </div>
      <Skeleton.Title animated />
      <Skeleton animated style={{ width: "100%", height: 72 }} />
    </div>
  );
}

/*
 * Declares the shared states for businesses and outlets, the tenant in view, and promo posts, each
 * with its own local-storage entry. A stored record passes through conformTo with the atom's
 * default before it becomes the state.
 */
import type { IBrand } from "../services/brandService";
import type { IBusiness } from "../services/business";
import { type IPost, postsOf } from "../services/postService";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IBusinessState {
  loading: boolean;
  businesses: IBusiness[];
  outlets: IBusiness[];
}

/**
 * Loading starts true here, so empty lists at a first start don't yet mean that there are no
 * businesses; the promo default starts false.
 */
export const businessDefaultValue: IBusinessState = { loading: true, businesses: [], outlets: [] };

export const BusinessState = declareAtom<IBusinessState>(
  "Business",
  businessDefaultValue,
  localStorageEffect(storageKeyOf("business"), (stored) => conformTo(businessDefaultValue, stored)),
);

export interface ITenantDetailState {
  tenant: Partial<IBusiness> & { banner?: unknown };
  brand: Partial<IBrand>;
}

/**
 * Both records start empty, so readers must expect any field to be missing.
 */
export const tenantDetailDefaultValue: ITenantDetailState = { tenant: {}, brand: {} };

export const TenantDetailState = declareAtom<ITenantDetailState>(
  "TenantDetail",
  tenantDetailDefaultValue,
  localStorageEffect(storageKeyOf("tenant_detail"), (stored) => conformTo(tenantDetailDefaultValue, stored)),
);

export interface IPromoState {
  loading: boolean;
  posts: IPost[];
}

export const promoDefaultValue: IPromoState = { loading: false, posts: [] };

/**
 * The posts key comes after the spread, so the list from postsOf replaces the one conformTo
 * returned.
 */
export const PromoState = declareAtom<IPromoState>(
  "Promo",
  promoDefaultValue,
  localStorageEffect(storageKeyOf("promo"), (stored) => ({
    ...conformTo(promoDefaultValue, stored),
    posts: postsOf(stored.posts),
  })),
);

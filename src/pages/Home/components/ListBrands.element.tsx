/*
 * Draws a grid of tappable logo cells for entries that have at least an id and a name. The list is
 * generic, so the tap handler gets back the caller's own entry type, and the loader fills the same
 * grid with skeletons.
 */
import { Skeleton } from "antd-mobile";
import { EmptyState } from "../../../components/EmptyState";
import { ImageFallback } from "../../../components/ImageFallback";
import "./sections.css";
import { pressable } from "../../../components/pressable";

/** One grid cell: a brand or a tenant business; `image` stands in for a missing logo. */
export interface IListBrandsEntry {
  id: string | number;
  name: string;
  logo_url?: string;
  image?: { url?: string };
}

export interface IListBrandsLoaderProps {
  numberOfRowLoader?: number;
}

export function ListBrandsLoader({ numberOfRowLoader = 2 }: IListBrandsLoaderProps) {
  // The default 2 rows give 2 * 3 = 6 cells, and a negative count gives none.
  const cells = Array.from({ length: Math.max(0, numberOfRowLoader) * 3 }, (_, index) => index);
  return (
    <div className="home-brand-grid" data-testid="list-brands-loader">
      {cells.map((cell) => (
        <div key={cell} className="home-brand-cell">
          <Skeleton animated />
        </div>
      ))}
    </div>
  );
}

export interface IListBrandsProps<T extends IListBrandsEntry> {
  list: readonly T[];
  loading: boolean;
  handleClick: (id: T["id"], entry: T) => void;
}

/** Logos in three columns, in list order. */
export function ListBrands<T extends IListBrandsEntry>({ list, loading, handleClick }: IListBrandsProps<T>) {
  // Loading is tested before emptiness, otherwise a list still on its way would show the empty
  // state.
  if (loading) return <ListBrandsLoader />;
  if (list.length === 0) return <EmptyState />;
  // An empty logo_url also falls through to the image, because the choice uses || and not ??.
  return (
    <div className="home-brand-grid">
      {list.map((entry) => (
        <div
          key={entry.id}
          className="home-brand-cell"
          {...pressable(() => handleClick(entry.id, entry), entry.name)}
        >
          <ImageFallback
            imgProps={{ src: entry.logo_url || entry.image?.url, alt: entry.name, fit: "cover" }}
            defaultImageProps={{ prodecure: "brand" }}
            lazyload
          />
        </div>
      ))}
    </div>
  );
}

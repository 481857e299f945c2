/*
 * Lists the products of the chosen outlet, one row for each product id. The outlet comes from
 * shared state, and its products are read again when its id changes. A product page returns here
 * with an `anchor` in the navigation state, and once the rows exist the list scrolls to that
 * product.
 */
import { List } from "antd-mobile";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { ImageFallback } from "../../components/ImageFallback";
import { ListRow } from "../../components/ListRow";
import { OutletListLoader } from "../../components/OutletListLoader";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { formatNumber } from "../../services/format";
import type { IMenuProduct } from "../../services/outletCart";
import { fetchOutletProducts } from "../../services/productService";
import { OutletState } from "../../state/orderAtoms";

type IListedProduct = IMenuProduct & { slug?: string };

/** One row per catalogue product: the answer lists each size of a product as its own entry. */
function onePerProduct(products: IListedProduct[]): IListedProduct[] {
  // Keeps the first entry of each id in the answer's order: ids A, A, B give two rows, and A's row
  // shows the name, price and slug of its first entry.
  const seen = new Set<string>();
  return products.filter((product) => {
    if (seen.has(product.product_id)) return false;
    seen.add(product.product_id);
    return true;
  });
}

/** The chosen outlet's products; a row opens its page by slug. */
export default function OutletProductsPage() {
  const navigate = useNavigate();
  // The navigation state is null when the page is opened directly, and then nothing is scrolled.
  const anchor = (useLocation().state as { anchor?: string } | null)?.anchor;
  const outlet = useAtomValue(OutletState);
  // `undefined` means not answered yet and shows the loader; an empty array is an answer with no
  // products.
  const [products, setProducts] = useState<IListedProduct[] | undefined>(undefined);

  useEffect(() => {
    void fetchOutletProducts(outlet.id).then((read) => {
      // A failed read is turned into an empty list, so the loader ends in that case too.
      setProducts(onePerProduct(read.ok ? (read.value ?? []) : []));
    });
  }, [outlet.id]);

  useEffect(() => {
    // Waits for both values, since the target element is drawn only after the products arrive. The
    // anchor is a product id, matched by the `id` on the row's price; a product no longer listed
    // is skipped.
    if (anchor && products) document.getElementById(anchor)?.scrollIntoView({ block: "center" });
  }, [anchor, products]);

  // A product without a slug gets no tap handler. The slug is encoded so that a slash in it stays
  // within one path segment, and a missing price is shown as 0.
  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title={outlet.name} description={outlet.name} />
      <PageHeader title={outlet.name} isSticky onclose={() => navigate("/")} />
      {products === undefined ? (
        <OutletListLoader />
      ) : (
        <List>
          {products.map((product) => (
            <ListRow
              key={product.product_id}
              arrowIcon={false}
              onClick={
                product.slug
                  ? () => navigate(`/outlet/product/${encodeURIComponent(product.slug ?? "")}`)
                  : undefined
              }
              prefix={
                <ImageFallback
                  imgProps={{
                    src: product.images?.[0]?.resizeable_image_url || product.images?.[0]?.image_url,
                    fit: "cover",
                    alt: "",
                  }}
                  defaultImageProps={{ prodecure: "product" }}
                  width={96}
                  height={96}
                  lazyload
                />
              }
            >
              <span>{product.product_name}</span>
              <div id={product.product_id}>{`Rp${formatNumber(product.final_price ?? 0)}`}</div>
            </ListRow>
          ))}
        </List>
      )}
    </Layout>
  );
}

/*
 * Renders a product page whose sizes are picked, counted and sent to the cart, and builds the link
 * under which the page is shared. Once the product has been read, an effect turns it and the
 * handed cart lines into size options, chooses one and publishes it to the shared cart atom. From
 * then on a tap on a size or a step of the counter writes the same choice to three places: the
 * active size, the option list and that atom. The submit handler gets no arguments, so the atom
 * has to match the screen before the cart button is pressed. Stepping down from one removes the
 * size's cart line, if it has one, and leaves the page.
 */
import { Button, Divider, Skeleton, Swiper, type SwiperRef } from "antd-mobile";
import { useAtom, useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { ExpandableText } from "../../../components/ExpandableText";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { IconFont } from "../../../components/IconFont";
import { ImageFallback } from "../../../components/ImageFallback";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead, toPlainText } from "../../../components/PageHead";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ShareContent } from "../../../components/ShareContent";
import { SubmitButton } from "../../../components/SubmitButton";
import { assets } from "../../../config/assets";
import { buildSettings } from "../../../config/settings";
import { OrderTypePicker } from "../../../features/outlet/OrderTypePicker";
import { setStoredOrderType } from "../../../features/outlet/orderType";
import { useOrderTypeChoice } from "../../../features/outlet/useOrderTypeChoice";
import { isNativePlatform } from "../../../platform/native";
import { AnalyticsEvent, AnalyticsParam, logEvent } from "../../../services/analytics";
import { formatNumber } from "../../../services/format";
import type { IProduct } from "../../../services/productService";
import { type ISizeOption, ProductCartState, ProductDetailState } from "../../../state/productAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import {
  buildSizeOptions,
  defaultValueSizeButton,
  firstSize,
  type ICartSelection,
  pictureList,
} from "./productSizes";
import "./product.css";
import { BACK_LABEL } from "../../../components/backLabel";

export interface IButtonSizeProps {
  text: string;
  /**
   * Exactly 0 gives the sold-out look and the hidden "(habis)" text; the button itself is never
   * disabled.
   */
  stock: number;
  active: boolean;
  onClick: () => void;
  className?: string;
}

/** A size: grey and crossed out when none is left, highlighted when chosen; always tappable. */
export function ButtonSize({ text, stock, active, onClick, className }: IButtonSizeProps) {
  // Unused entries are empty strings or undefined and are filtered out before joining, so an
  // active size with stock gets just "size-button size-button-active".
  const classes = [
    "size-button",
    stock === 0 ? "size-button-empty" : "",
    active ? "size-button-active" : "",
    className,
  ];
  return (
    <Button
      fill="outline"
      color="primary"
      className={classes.filter(Boolean).join(" ")}
      aria-pressed={active}
      onClick={onClick}
    >
      {text}
      {/* A sold-out size stays tappable, so only its look says so; this says it to a screen reader. */}
      {stock === 0 ? <span className="visually-hidden"> (habis)</span> : null}
    </Button>
  );
}

export interface IProductDetailElementProps {
  productData: { loading: boolean; product?: IProduct };
  /**
   * Cart lines matched to sizes. They are read once, on the first render; a later change of this
   * prop has no effect.
   */
  initialData?: ICartSelection[];
  deleteCart?: (lineId: string) => Promise<unknown>;
  /**
   * Called without arguments; the chosen size and quantity are in ProductCartState by then.
   */
  handleSubmit: () => void;
  handleGoBack?: () => void;
  /**
   * When given, it replaces the built-in step completely: neither the shown quantity nor the cart
   * atom is changed here.
   */
  handlePlus?: () => void;
  /**
   * When given, it replaces the whole minus action, including the removal of the line and the
   * navigation at one.
   */
  handleMinus?: () => void;
  /**
   * The parent owns this popup's visibility; a tap on the mask only calls setDelivery and closes
   * nothing by itself.
   */
  visibleDelivery?: boolean;
  setDelivery?: () => void;
  maskLoader?: boolean;
}

// Long enough for the member to see the tick before the page changes.
const ORDER_TYPE_DELAY_MS = 500;

/**
 * The first block has the same height of 383 as the real pictures, so the content below does not
 * jump when the product arrives.
 */
function ProductSkeleton() {
  return (
    <div className="product-skeleton" data-testid="product-skeleton">
      <Skeleton animated style={{ width: "100%", height: 383 }} />
      <Skeleton.Title animated />
      <Skeleton animated style={{ width: "40%", height: 16 }} />
      <Skeleton.Paragraph lineCount={3} animated />
      <Skeleton animated style={{ width: "50%", height: 24 }} />
      <div className="product-skeleton-row">
        {[0, 1, 2, 3].map((item) => (
          <Skeleton key={item} animated style={{ width: 48, height: 32 }} />
        ))}
      </div>
      <div className="product-skeleton-row">
        {[0, 1, 2].map((item) => (
          <Skeleton key={item} animated style={{ width: 32, height: 32 }} />
        ))}
      </div>
      <Skeleton animated style={{ width: "100%", height: 44 }} />
    </div>
  );
}

/**
 * The public address of a product page, built with the URL parser so nothing in it is read as markup.
 * An origin that is no absolute address (an unset host setting) gives way to the page's own.
 */
export function productShareLink(origin: string, pathname: string, productId: string): string {
  let url: URL;
  try {
    // Throws when the origin is empty or lacks a scheme, such as "shop.example"; the catch then
    // resolves the same path against the current page's origin.
    url = new URL(pathname, origin);
  } catch {
    url = new URL(pathname, window.location.origin);
  }
  // Clears whatever query came with the path, so product_id is the only parameter in the link.
  url.search = "";
  // The setter percent-encodes the id: `a&x=1` becomes `product_id=a%26x%3D1` and cannot add a
  // second parameter.
  url.searchParams.set("product_id", productId);
  return url.toString();
}

/**
 * Zero and undefined both give an empty string rather than "Rp0"; 120000 gives "Rp120.000".
 */
const money = (value: number | undefined) => (value ? `Rp${formatNumber(value)}` : "");

/** The body of a product page with sizes: pictures, prices, sizes, quantity and the cart button. */
export function ProductDetailElement(props: IProductDetailElementProps) {
  const { productData, deleteCart, handleSubmit } = props;
  const navigate = useNavigate();
  const location = useLocation();
  const open = useScreenOpen();
  // The router state is null when the page is opened directly, hence the empty object. The cast
  // checks nothing at run time, so origin stays unknown and is only passed on.
  const arrival = (location.state ?? {}) as {
    prevpath?: string;
    origin?: unknown;
    product?: { product_id?: string };
  };
  const detail = useAtomValue(ProductDetailState);
  const [, setCart] = useAtom(ProductCartState);
  // The lazy initialiser keeps the lines from the first render, so a rebuild of the options starts
  // from the same lines even if the parent passes a new array.
  const [initialData] = useState(() => props.initialData ?? []);
  const [options, setOptions] = useState<ISizeOption[]>([]);
  const [active, setActive] = useState<ISizeOption | undefined>(defaultValueSizeButton);
  const [pictures, setPictures] = useState<string[]>([]);
  const [sharing, setSharing] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Stays null while there is a single picture, because no Swiper is rendered then; calls through
  // it need the optional chaining.
  const slider = useRef<SwiperRef>(null);
  const product = productData.product;
  const service = useAtomValue(ServiceState).parent_business_service;
  // Runs after the delay, not on the tap. The type is stored before navigating, so the order page
  // can already read it when it opens.
  const { choose: chooseOrderType } = useOrderTypeChoice((value) => {
    setStoredOrderType(value);
    logEvent(AnalyticsEvent.ORDER_MENU, { [AnalyticsParam.TYPE]: value });
    navigate("/order/outlet", { state: { entrypoint: "detail-product" } });
  }, ORDER_TYPE_DELAY_MS);

  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt for a new product or a finished read
  useEffect(() => {
    // While loading, the product may be an earlier visit's stored one, of any shape.
    if (productData.loading) return;
    // The steps below use this local list, since the options state only changes on the next
    // render.
    const built = buildSizeOptions(product, initialData);
    setOptions(built);
    setPictures(pictureList(product, built));
    const chosen = firstSize(built, arrival.product);
    setActive(chosen);
    // Replaces the whole cart value, so nothing from a previously viewed product remains. With no
    // size chosen it holds quantity 1 and an undefined activeSize.
    setCart({ quantity: chosen?.quantity || 1, slug: product?.slug ?? "", activeSize: chosen });
  }, [product?.product_id, detail.loading, productData.loading]);

  const stock = active?.stock ?? 0;
  const quantity = active?.quantity || 1;
  // Two cases count as out of stock: a sold-out size that was tapped, and no size chosen at all.
  // Either one disables sharing and both counter buttons.
  const outOfStock = stock === 0 || active === undefined;

  const choose = (option: ISizeOption) => {
    // A size tapped again starts over from its line, so the counter never shows a stepped
    // quantity that the cart button would not send.
    const start = option.initialData?.quantity ?? 1;
    const picked = { ...option, quantity: start };
    setActive(picked);
    // The list entry is replaced too, because a later tap on this size starts from the entry in
    // the list, not from the active copy.
    setOptions((list) => list.map((entry) => (entry.id === picked.id ? picked : entry)));
    // Gives -1 for a size without a picture, or with one that is not in the list; the slider then
    // stays where it is.
    const at = option.image ? pictures.indexOf(option.image) : -1;
    if (at >= 0) slider.current?.swipeTo(at);
    setCart((previous) => ({ ...previous, slug: product?.slug ?? "", activeSize: picked, quantity: start }));
  };

  // Does not check the range itself: the plus button is disabled once the quantity reaches the
  // stock, and minus calls this only above one. With a stock of 2, one step from 1 to 2 is the
  // last.
  const setQuantity = (next: number) => {
    if (!active) return;
    const updated = { ...active, quantity: next };
    setActive(updated);
    setOptions((list) => list.map((option) => (option.id === updated.id ? updated : option)));
    setCart((previous) => ({ ...previous, quantity: next, slug: product?.slug ?? "", activeSize: updated }));
  };

  const plus = () => (props.handlePlus ? props.handlePlus() : setQuantity((active?.quantity || 0) + 1));

  // A line of 3 steps to 2, then 1; the next tap deletes the line by its own id, not the
  // product's, and leaves. A size without a line skips the deletion and just leaves.
  const minus = async () => {
    if (props.handleMinus) return props.handleMinus();
    if ((active?.quantity ?? 0) > 1) return setQuantity((active?.quantity ?? 1) - 1);
    const line = active?.initialData;
    if (line && deleteCart) {
      // Shows the loading mask over the page while the deletion is awaited, which keeps the
      // controls covered until it is done.
      setRemoving(true);
      await deleteCart(line.id);
      setRemoving(false);
      // The line is gone either way; a page already left does not move the member.
      if (!open.current) return;
    }
    // The page goes back to where the member came from: the order summary, or else the product
    // list with this product as the anchor and the earlier origin handed on.
    if (arrival.prevpath === "order-summary")
      navigate("/order-summary", { state: { origin: location.pathname } });
    else
      navigate("/outlet/products", { state: { anchor: detail.product?.product_id, origin: arrival.origin } });
  };

  // Has to stay below all the hooks, since React needs the same hooks in the same order whether
  // the product is loading or not.
  if (productData.loading) return <ProductSkeleton />;

  // On a native platform the link is built on the configured host instead of the address the app
  // itself runs under.
  const origin = isNativePlatform() ? buildSettings.HOST : window.location.origin;
  const shareLink = productShareLink(
    origin,
    location.pathname,
    detail.product?.product_id ?? product?.product_id ?? "",
  );
  const name = product?.product_name ?? "";
  const description = toPlainText(product?.description);
  // Without pictures one empty source stands in, so shown[0] exists and a single picture is
  // rendered without slider or dots.
  const shown = pictures.length ? pictures : [""];
  // A size with a cart line reads "Update to cart - Variant M", one without it "Add to cart -
  // Variant M"; with no size chosen, or one without a name, the variant part is left out.
  const label = `${active?.initialData ? "Update" : "Add"} to cart${active?.name ? ` - Variant ${active.name}` : ""}`;

  return (
    <div className="product-detail">
      <PageHead title={name} description={product?.description} />
      <meta property="og:description" content={description} />
      <meta name="twitter:description" content={description} />
      <meta property="og:title" content={name} />
      <meta property="og:image:alt" content={name} />
      <meta name="twitter:title" content={name} />
      <meta property="og:image" content={pictures[0] ?? ""} />
      <meta property="og:image:url" content={pictures[0] ?? ""} />
      <meta name="twitter:image" content={pictures[0] ?? ""} />
      <div className="product-pictures">
        <button
          type="button"
          className="product-back"
          aria-label={BACK_LABEL}
          onClick={props.handleGoBack ?? (() => navigate("/"))}
        >
          <img src={assets.goTo} alt="" />
        </button>
        {shown.length > 1 ? (
          <Swiper
            ref={slider}
            indicator={(total, current) => (
              <Dots total={total} current={current} onPick={(at) => slider.current?.swipeTo(at)} />
            )}
          >
            {shown.map((picture) => (
              <Swiper.Item key={picture}>
                <ProductPicture src={picture} alt={name} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <ProductPicture src={shown[0]} alt={name} />
        )}
      </div>
      <div className="product-body">
        <h1 className="product-name">{name}</h1>
        <div className="product-code-row">
          <span>{active?.sku || product?.product_sku}</span>
          <Button size="mini" disabled={outOfStock} onClick={() => setSharing(true)}>
            {"SHARE "}
            <IconFont type="icon-share" />
          </Button>
        </div>
        <ExpandableText
          content={product?.description}
          rows={3}
          expandText="Lihat selengkapnya"
          collapseText="Sembunyikan"
        />
        <div className="product-prices">
          <div data-testid="price-first">
            {active ? money(active.price) : `Rp${formatNumber(product?.max_price ?? 0)}`}
          </div>
          <div data-testid="price-second">
            {active ? money(active.final_price) : `Rp${formatNumber(product?.min_price ?? 0)}`}
          </div>
        </div>
        <Divider />
        <h3 className="product-heading">Variant</h3>
        <div className="product-sizes">
          {options.map((option, index) => (
            <ButtonSize
              key={option.id || `size-${index}`}
              text={option.name}
              stock={option.stock}
              active={active !== undefined && option.id === active.id}
              onClick={() => choose(option)}
            />
          ))}
        </div>
        <div className="product-counter">
          {outOfStock ? <span className="product-out">stock habis</span> : null}
          <button type="button" aria-label="Kurangi" disabled={outOfStock} onClick={() => void minus()}>
            <img src={outOfStock ? assets.minusCircleDisable : assets.minusCircle} alt="" />
          </button>
          <span data-testid="product-quantity" aria-live="polite">
            {quantity}
          </span>
          <button type="button" aria-label="Tambah" disabled={outOfStock || quantity >= stock} onClick={plus}>
            <img
              src={outOfStock || quantity >= stock ? assets.plusCircleDisable : assets.plusCircle}
              alt=""
            />
          </button>
        </div>
        <SubmitButton title={label} disabled={!active?.stock} onClick={handleSubmit} />
      </div>
      <CustomPopup
        visible={sharing}
        onmaskclick={() => setSharing(false)}
        title={`Share produk ${name}`}
        paragraph={`Bagikan produk ${name} ke media sosial kamu`}
      >
        <ShareContent appUrl={shareLink} shareTitle={name} />
        <PrimaryButton onClick={() => setSharing(false)}>Kembali</PrimaryButton>
      </CustomPopup>
      <CustomPopup
        visible={Boolean(props.visibleDelivery)}
        onmaskclick={() => props.setDelivery?.()}
        title="Pilih Jenis Order"
      >
        <OrderTypePicker
          // Only a switch that is explicitly on offers the type here.
          disable={{
            delivery: service.delivery_order?.value !== "true",
            pickup: service.pickup_order?.value !== "true",
          }}
          onClick={chooseOrderType}
        />
      </CustomPopup>
      <LoadingMask visible={removing || Boolean(props.maskLoader)} icon="spin-loading" />
    </div>
  );
}

function ProductPicture({ src, alt }: { src?: string; alt: string }) {
  return (
    <ImageFallback
      imgProps={{ src, alt, fit: "cover" }}
      defaultImageProps={{ prodecure: "large" }}
      width="100%"
      height={383}
    />
  );
}

/**
 * Positions count from zero, as swipeTo expects, while the spoken label counts from one: the first
 * dot is "Gambar 1" and picks 0.
 */
function Dots({ total, current, onPick }: { total: number; current: number; onPick: (at: number) => void }) {
  return (
    <div className="product-dots">
      {Array.from({ length: total }, (_, at) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
          key={at}
          type="button"
          aria-label={`Gambar ${at + 1}`}
          className={at === current ? "product-dot product-dot-active" : "product-dot"}
          aria-current={at === current}
          onClick={() => onPick(at)}
        />
      ))}
    </div>
  );
}

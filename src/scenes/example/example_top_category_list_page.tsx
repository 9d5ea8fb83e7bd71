/*
 * Draws a two-column grid of category tiles, or a shimmering skeleton or a centred text while
 * there is no grid to show. The provider owns the data: Body follows the state of its
 * topCategoryList through a selector, and Grid, mounted once that state is "succeed", follows the
 * rows. A refresh calls back into the provider, and its notification leads the selectors to the
 * new rows. Tile sizes are worked out from the screen width, so the grid's padding and gap have to
 * agree with the numbers in CategoryTile.
 */
import type { ReactNode } from "react";
import { assetURL } from "../../services/ze_assets";
import { ZEKit } from "../../services/ze_kit";
import { ZENavigationView } from "../../widgets/ze_navigation_view";
import { createWithProviders, useSelector, type ZEPageProps, type ZEPageScope } from "../../widgets/ze_page";
import type { ZEPageContext } from "../../widgets/ze_page_context";
import { ZERefresher, ZERefresherFooterView, ZERefresherHeaderView } from "../../widgets/ze_refresher";
import { EMImage, type EXTopCategory } from "../objects/example";
import { ZENetworkImageView } from "../widgets/ze_network_image";
import { screenWidth, ZEShimmer } from "../widgets/ze_placeholder_views";
import { ExampleStateBody, exampleCentredText, TopCategoryPlaceholder } from "./example_placeholders";
import { openDemonstrationUser } from "./example_popular_photo_list_page";
import { ExampleTopCategoryListPageDataProvider } from "./example_top_category_list_page_interactor";

/**
 * Built once for the module, so each render of the grid hands the refresher the same header
 * object.
 */
const hiddenHeader = new ZERefresherHeaderView(false);

function CategoryTile({ category }: { category: EXTopCategory }) {
  // The 32 is the grid's left and right padding of 16 each and the 12 is its column gap; change
  // them together. On a screen 390 wide a tile is (390 - 44) / 2 = 173 wide and 173 * 24 / 55,
  // about 75.5, high.
  const width = (screenWidth() - 32 - 12) / 2;
  const height = (width * 24) / 55;
  // The match is on the exact text "Other": that tile takes a bundled, blurred picture and ignores
  // its backgroundImage. Both kinds lie under the same dark layer that carries the name.
  const isOther = category.category === "Other";
  return (
    <button
      type="button"
      className="example-category"
      data-category={category.category}
      onClick={openDemonstrationUser}
      style={{
        position: "relative",
        width,
        height,
        padding: 0,
        border: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: "none",
        cursor: "pointer",
      }}
    >
      {isOther ? (
        <img
          className="example-category-other"
          src={assetURL("assets/scenes/example/top_category_other.jpg")}
          alt=""
          width={width}
          height={height}
          style={{ position: "absolute", inset: 0, objectFit: "cover", filter: "blur(5px)" }}
        />
      ) : (
        <span style={{ position: "absolute", inset: 0 }}>
          <ZENetworkImageView
            url={EMImage.image(category.backgroundImage.images, [21, 22])?.url ?? ""}
            width={width}
            height={height}
            placeholderColor={0}
            errorBuilder={() => null}
          />
        </span>
      )}
      <span
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0, 0, 0, 0.6)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: 0xffffffff }),
        }}
      >
        {category.category}
      </span>
    </button>
  );
}

function Grid({ provider }: { provider: ExampleTopCategoryListPageDataProvider }) {
  const categories = useSelector((i: ExampleTopCategoryListPageDataProvider) => i.topCategoryList.data);
  // Reached only after a successful load, so no rows means an empty answer and not one still
  // awaited. The selector stands above this return because hooks must run in the same order on
  // each render.
  if (categories.length === 0) return exampleCentredText("空空如也");
  return (
    <ZERefresher
      controller={provider.refreshController}
      header={hiddenHeader}
      footer={ZERefresherFooterView.hidden}
      enableLoad={false}
      onRefresh={() => provider.refreshTopCategoryList()}
      contentStyle={{ padding: "16px 16px 50px" }}
    >
      <div
        className="example-category-grid"
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}
      >
        {categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are replaced together
          <CategoryTile key={index} category={category} />
        ))}
      </div>
    </ZERefresher>
  );
}

function Body({ provider }: { provider: ExampleTopCategoryListPageDataProvider }) {
  const state = useSelector((i: ExampleTopCategoryListPageDataProvider) => i.topCategoryList.state);
  let body: ReactNode;
  // Any state other than "succeed" and "failed" falls through to the skeleton, so a newly added
  // state would look like loading until it gets a branch here.
  if (state === "succeed") body = <Grid provider={provider} />;
  else if (state === "failed") body = exampleCentredText("请求失败");
  else
    body = (
      <ZEShimmer style={{ overflow: "hidden" }}>
        <div
          className="top-category-skeleton"
          style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 16 }}
        >
          {[0, 1, 2, 3, 4].map((row) => (
            <TopCategoryPlaceholder key={row} />
          ))}
        </div>
      </ZEShimmer>
    );
  return (
    <ExampleStateBody className="example-grid-body" state={state}>
      {body}
    </ExampleStateBody>
  );
}

function ExampleTopCategoryListPageView({ interactor }: ZEPageProps<ExampleTopCategoryListPageDataProvider>) {
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title="Top Categories" />,
    body: () => <Body provider={interactor} />,
  });
}

/** The demonstration route "topcategorylist". */
export const ExampleTopCategoryListPage = {
  // The call inside reaches the imported function, not this method: a method's name in an object
  // literal is no variable in its own body.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(
      new ExampleTopCategoryListPageDataProvider(context),
      ExampleTopCategoryListPageView,
    );
  },
};

// The goods shop: suppliers, the category tree, products with their SKUs and stock, the carts,
// and the old shop's channel list (main server) that frames the shop tab.

export interface ShopSupplier {
  shop_supplier_id: number
  name: string
  /** Delivery methods offered at the settlement: "10" express, "20" pickup at a store. */
  deliverySetting?: string[]
  /** Freight of an express delivery, yuan text. */
  express_price?: string
}

/** A pickup store of a supplier. */
export interface ShopStore {
  store_id: number
  store_name: string
  shop_supplier_id: number
  region: { province: string; city: string; region: string }
  address: string
  phone: string
  latitude: number
  longitude: number
}


export interface ShopSubCategory { category_id: number; name: string; images: { file_path: string } }
export interface ShopCategory { category_id: number; name: string; child: ShopSubCategory[] }

export interface ShopSku {
  /** The chosen variant item ids joined by "_", or "0" for a product without variants. */
  spec_sku_id: string
  product_attr: string
  product_price: string
  stock_num: number
}

/** A variant group of a product page: its items' ids are the parts of `spec_sku_id`. */
export interface ShopSpecGroup { group_name: string; spec_items: Array<{ item_id: number; spec_value: string }> }

export interface ShopProduct {
  product_id: number
  product_name: string
  product_image: string
  /** Yuan text: the lowest SKU price. */
  product_price: string
  category_id: number
  shop_supplier_id: number
  sales: number
  skus: ShopSku[]
  /** Set on the few rows that are old-shop goods shown in a shop-server list. */
  goods_id?: number
  // Product-page fields; absent ones take the defaults of the detail answer.
  /** Groups in display order; without them the groups come from the SKU ids and attributes. */
  spec_attr?: ShopSpecGroup[]
  images?: string[]
  line_price?: string
  limit_num?: number
  /** "10" express delivery, "20" pickup at a store. */
  logistics?: string[]
  is_virtual?: number
  desc?: string
  content?: string
  /** SKU pictures by `spec_sku_id`. */
  sku_images?: Record<string, string>
}

export interface ShopCartLine { cart_id: number; customer_id: number; product_id: number; spec_sku_id: string; total_num: number }

export interface OldShopChannel { name: string; category_id: number; banner_data: Array<{ img_pic: string; href: string }> }

export const shopSuppliers: ShopSupplier[] = [
  { shop_supplier_id: 3, name: 'Tarvolt优品店', deliverySetting: ['10', '20'], express_price: '8.00' },
  { shop_supplier_id: 4, name: '长治车品联盟店', deliverySetting: ['10'], express_price: '0.00' },
  // Offers only pickup at its store.
  { shop_supplier_id: 6, name: '潞州自提小站', deliverySetting: ['20'], express_price: '0.00' },
]

export const shopStores: ShopStore[] = [
  { store_id: 7, store_name: 'Tarvolt英雄中路店', shop_supplier_id: 3, region: { province: '山西省', city: '长治市', region: '潞州区' }, address: '英雄中路120号', phone: '0355-2020777', latitude: 36.1955, longitude: 113.1163 },
  { store_id: 8, store_name: 'Tarvolt太行东街店', shop_supplier_id: 3, region: { province: '山西省', city: '长治市', region: '潞州区' }, address: '太行东街66号', phone: '0355-2020888', latitude: 36.2011, longitude: 113.1302 },
  { store_id: 9, store_name: '潞州自提小站', shop_supplier_id: 6, region: { province: '山西省', city: '长治市', region: '潞州区' }, address: '紫金西街9号', phone: '0355-2020999', latitude: 36.1899, longitude: 113.1021 },
]

/** A money-off coupon a customer holds for the settlement; amounts in yuan text. */
export interface SettlementCoupon {
  user_coupon_id: number
  customer_id: number
  name: string
  reduce_price: string
  /** The least goods total it applies to; "0.00" for none. */
  min_price: string
  start_time: string
  end_time: string
  /** 1 once an order used it. */
  is_use: number
}

/** Customer 7's money-off coupons for the settlement: one above a minimum, one without. */
export const settlementCoupons: SettlementCoupon[] = [
  { user_coupon_id: 61, customer_id: 7, name: '满50减5元', reduce_price: '5.00', min_price: '50.00', start_time: '2026-12-01', end_time: '2027-03-31', is_use: 0 },
  { user_coupon_id: 62, customer_id: 7, name: '新人无门槛券', reduce_price: '2.00', min_price: '0.00', start_time: '2026-12-01', end_time: '2027-03-31', is_use: 0 },
]

const sub = (category_id: number, name: string): ShopSubCategory =>
  ({ category_id, name, images: { file_path: `/sandbox/files/category-${category_id}.svg` } })

export const shopCategories: ShopCategory[] = [
  { category_id: 10, name: '数码电器', child: [sub(11, '充电配件'), sub(12, '车载电器')] },
  { category_id: 20, name: '居家生活', child: [sub(21, '清洁用品'), sub(22, '收纳整理')] },
  { category_id: 30, name: '汽车用品', child: [sub(31, '车内饰品'), sub(32, '养护美容')] },
]

/** Every sub-category's id, for the pictures of the tree. */
export const shopCategoryIds = shopCategories.flatMap((top) => top.child.map((c) => c.category_id))

const names: Record<number, string[]> = {
  11: ['便携充电枪收纳包', '快充数据线', '充电桩防雨罩', '车载充电器', '充电枪挂架', '延长线卷盘'],
  12: ['行车记录仪', '车载吸尘器', '车载冰箱', '胎压监测器', '车载香薰机'],
  21: ['洗车毛巾三件套', '玻璃清洁剂', '内饰清洁泡沫', '多用途抹布', '除味喷雾'],
  22: ['后备箱收纳箱', '座椅靠背收纳袋', '折叠收纳盒', '车用垃圾桶', '手机支架'],
  31: ['真皮方向盘套', '头枕腰靠套装', '四季坐垫', '脚垫全包围', '遮阳挡'],
  32: ['镀晶套装', '轮胎光亮剂', '雨刮精', '补漆笔', '车蜡'],
}

const cents = (n: number) => (n / 100).toFixed(2)

function product(product_id: number, category_id: number, name: string, i: number): ShopProduct {
  const base = 990 + ((product_id * 37) % 60) * 100
  const withSpecs = i % 2 === 0
  const skus: ShopSku[] = withSpecs
    ? [
        { spec_sku_id: `${product_id}1_${product_id}3`, product_attr: '标准款;黑色', product_price: cents(base), stock_num: 20 + (product_id % 7) },
        { spec_sku_id: `${product_id}2_${product_id}3`, product_attr: '升级款;黑色', product_price: cents(base + 1000), stock_num: 8 },
      ]
    : [{ spec_sku_id: '0', product_attr: '', product_price: cents(base), stock_num: 15 + (product_id % 5) }]
  return {
    product_id,
    product_name: name,
    product_image: `/sandbox/files/product-${product_id}.svg`,
    product_price: skus[0].product_price,
    category_id,
    shop_supplier_id: product_id % 3 === 0 ? 4 : 3,
    sales: (product_id * 53) % 400,
    skus,
  }
}

let nextProduct = 101
export const shopProducts: ShopProduct[] = Object.entries(names).flatMap(([category, list]) =>
  list.map((name, i) => product(nextProduct++, Number(category), name, i)))

// Fixed rows the cart and the journeys rely on.
shopProducts.push(
  {
    product_id: 201, product_name: '充电口防尘盖', product_image: '/sandbox/files/product-1.svg', product_price: '19.90',
    category_id: 11, shop_supplier_id: 3, sales: 999, skus: [{ spec_sku_id: '0', product_attr: '', product_price: '19.90', stock_num: 10 }],
  },
  {
    product_id: 202, product_name: '体验装贴纸', product_image: '/sandbox/files/product-2.svg', product_price: '0.10',
    category_id: 31, shop_supplier_id: 4, sales: 5, skus: [{ spec_sku_id: '0', product_attr: '', product_price: '0.10', stock_num: 5 }],
  },
  {
    product_id: 203, product_name: '限量车模', product_image: '/sandbox/files/product-3.svg', product_price: '59.00',
    category_id: 12, shop_supplier_id: 3, sales: 12,
    skus: [{ spec_sku_id: '2031_2033', product_attr: '1:64;白色', product_price: '59.00', stock_num: 2 }],
  },
  // An old-shop goods listed by the shop server: it opens the old-shop goods page.
  {
    product_id: 204, goods_id: 61, product_name: '充电会员月卡', product_image: '/sandbox/files/product-4.svg', product_price: '29.90',
    category_id: 11, shop_supplier_id: 3, sales: 321, skus: [{ spec_sku_id: '0', product_attr: '', product_price: '29.90', stock_num: 99 }],
  },
  {
    product_id: 210, goods_id: 34, product_name: 'Tarvolt充电会员', product_image: '/sandbox/files/product-4.svg', product_price: '19.90',
    category_id: 11, shop_supplier_id: 3, sales: 150, skus: [{ spec_sku_id: '0', product_attr: '', product_price: '19.90', stock_num: 99 }],
  },
)

// Product-page rows: two groups with a missing and a sold-out combination and buyer reviews
// (one anonymous), a product without variants picked up at a store only, a virtual
// product, and one limited to 2 per order.
shopProducts.push(
  {
    product_id: 205, product_name: '家用智能充电桩', product_image: '/sandbox/files/product-5.svg', product_price: '1999.00',
    category_id: 11, shop_supplier_id: 3, sales: 86, line_price: '2999.00', logistics: ['10', '20'],
    images: ['/sandbox/files/product-5.svg', '/sandbox/files/product-6.svg', '/sandbox/files/product-1.svg'],
    desc: '上门安装，支持手机远程控制',
    content: '<p>家用交流充电桩，<b>上门安装</b>。</p><img src="/sandbox/files/product-5.svg"><p>适配主流车型。</p>',
    spec_attr: [
      { group_name: '颜色', spec_items: [{ item_id: 2051, spec_value: '白色' }, { item_id: 2052, spec_value: '灰色' }] },
      { group_name: '功率', spec_items: [{ item_id: 2053, spec_value: '7kW' }, { item_id: 2054, spec_value: '11kW' }] },
    ],
    skus: [
      { spec_sku_id: '2051_2053', product_attr: '白色;7kW', product_price: '1999.00', stock_num: 5 },
      { spec_sku_id: '2051_2054', product_attr: '白色;11kW', product_price: '2599.00', stock_num: 0 },
      { spec_sku_id: '2052_2053', product_attr: '灰色;7kW', product_price: '2099.00', stock_num: 3 },
    ],
    sku_images: { '2052_2053': '/sandbox/files/product-6.svg' },
  },
  {
    product_id: 206, product_name: '充电线收纳盒', product_image: '/sandbox/files/product-206.svg', product_price: '39.00',
    category_id: 22, shop_supplier_id: 3, sales: 40, logistics: ['20'], content: '<p>到店自提。</p>',
    skus: [{ spec_sku_id: '0', product_attr: '', product_price: '39.00', stock_num: 6 }],
  },
  {
    product_id: 207, product_name: '充电服务年卡（电子券）', product_image: '/sandbox/files/product-207.svg', product_price: '199.00',
    category_id: 11, shop_supplier_id: 3, sales: 77, is_virtual: 1, logistics: ['10'], content: '<p>购买后在订单中查看券码。</p>',
    skus: [{ spec_sku_id: '0', product_attr: '', product_price: '199.00', stock_num: 100 }],
  },
  {
    product_id: 208, product_name: '新春充电礼盒', product_image: '/sandbox/files/product-208.svg', product_price: '88.00',
    category_id: 12, shop_supplier_id: 3, sales: 15, limit_num: 2, logistics: ['10'], content: '<p>每单限购2件。</p>',
    spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 2081, spec_value: '标准装' }] }],
    skus: [{ spec_sku_id: '2081', product_attr: '标准装', product_price: '88.00', stock_num: 10 }],
  },
  {
    product_id: 209, product_name: '自提充电桩清洁套装', product_image: '/sandbox/files/product-6.svg', product_price: '25.00',
    category_id: 32, shop_supplier_id: 6, sales: 9, logistics: ['20'], content: '<p>到自提小站领取。</p>',
    skus: [{ spec_sku_id: '0', product_attr: '', product_price: '25.00', stock_num: 4 }],
  },
)

/** Customer 7's cart: 3 × 19.90, 1 × 0.10, and one line already at its stock. */
export const shopCarts: ShopCartLine[] = [
  { cart_id: 501, customer_id: 7, product_id: 201, spec_sku_id: '0', total_num: 3 },
  { cart_id: 502, customer_id: 7, product_id: 203, spec_sku_id: '2031_2033', total_num: 2 },
  { cart_id: 503, customer_id: 7, product_id: 202, spec_sku_id: '0', total_num: 1 },
]

const banner = (n: number, href = '') => ({ img_pic: `/sandbox/files/banner-${n}.svg`, href })

/** The shop tab's channels (old shop, main server), in tab order. */
export const oldShopChannels: OldShopChannel[] = [
  { name: '首页', category_id: 10, banner_data: [banner(1, '/pages/shop/classify'), banner(2)] },
  { name: '居家生活', category_id: 20, banner_data: [banner(3, '/pages/shop/cart')] },
  { name: '汽车用品', category_id: 30, banner_data: [] },
  { name: '联盟好店', category_id: 12, banner_data: [banner(4, 'https://example.com/not-a-page'), banner(5, '/pages/tabbar/me')] },
]

// The goods shop: suppliers, the category tree, products with their SKUs and stock, the carts,
// and the old shop's channel list (main server) that frames the shop tab.

export interface ShopSupplier { shop_supplier_id: number; name: string }

export interface ShopSubCategory { category_id: number; name: string; images: { file_path: string } }
export interface ShopCategory { category_id: number; name: string; child: ShopSubCategory[] }

export interface ShopSku {
  /** The chosen specification item ids joined by "_", or "0" for a product without specifications. */
  spec_sku_id: string
  product_attr: string
  product_price: string
  stock_num: number
}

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
}

export interface ShopCartLine { cart_id: number; customer_id: number; product_id: number; spec_sku_id: string; total_num: number }

export interface OldShopChannel { name: string; category_id: number; banner_data: Array<{ img_pic: string; href: string }> }

export const shopSuppliers: ShopSupplier[] = [
  { shop_supplier_id: 3, name: 'Tarvolt优品店' },
  { shop_supplier_id: 4, name: '长治车品联盟店' },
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
    product_image: `/sandbox/files/product-${((product_id - 1) % 6) + 1}.svg`,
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

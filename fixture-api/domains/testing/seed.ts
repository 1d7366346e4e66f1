// What the testing-order wizard reads for a testing service (service class "1"): the sample
// parameters, the test-item classes and their items with methods, the test periods, the
// couriers and the laboratory that receives the samples. The same for every testing SKU.

export interface SeedSampleParam {
  param_id: number
  param_name: string
  param_type: string
  param_option: string
  is_required: string
  param_value: string
}

/** Two required texts (name and the sample's own number), a required choice, an optional text. */
export const SAMPLE_PARAMS: readonly SeedSampleParam[] = [
  { param_id: 1, param_name: '样品名称', param_type: 'text', param_option: '', is_required: '1', param_value: '' },
  { param_id: 2, param_name: '样品原编号', param_type: 'text', param_option: '', is_required: '1', param_value: '' },
  {
    param_id: 3,
    param_name: '样品状态',
    param_type: 'select',
    param_option: '1=固体,2=液体,3=粉末',
    is_required: '1',
    param_value: '',
  },
  { param_id: 4, param_name: '规格型号', param_type: 'text', param_option: '', is_required: '0', param_value: '' },
]

/** The chemistry class is the text "1"; the physics class comes as the number 2. */
export const TEST_ITEM_CLASSES: readonly { class_id: string | number; class_name: string }[] = [
  { class_id: '1', class_name: '化学成分' },
  { class_id: 2, class_name: '力学性能' },
]

export interface SeedTestItem {
  id: number
  item_name: string
  method_code: string
  method_name: string
  default_price: number
}

export const TEST_ITEMS: Readonly<Record<string, readonly SeedTestItem[]>> = {
  '1': [
    {
      id: 5101,
      item_name: '铜含量',
      method_code: 'GB/T 5121.1-2008',
      method_name: '铜及铜合金化学分析方法 第1部分：铜含量的测定',
      default_price: 180,
    },
    {
      id: 5102,
      item_name: '铅含量',
      method_code: 'GB/T 5121.27-2008',
      method_name: '电感耦合等离子体原子发射光谱法',
      default_price: 220,
    },
  ],
  '2': [
    {
      id: 5201,
      item_name: '抗拉强度',
      method_code: 'GB/T 228.1-2021',
      method_name: '室温拉伸试验方法',
      default_price: 150,
    },
    {
      id: 5202,
      item_name: '维氏硬度',
      method_code: 'GB/T 4340.1-2009',
      method_name: '维氏硬度试验',
      default_price: 90,
    },
  ],
}

export const TEST_PERIODS: readonly { code_name: string; code_value: number }[] = [
  { code_name: '正常', code_value: 1 },
  { code_name: '加急', code_value: 2 },
  { code_name: '特急', code_value: 3 },
]

export const COURIERS: readonly { id: number; name: string; disabled: string }[] = [
  { id: 1, name: '顺丰速运', disabled: 'OPEN' },
  { id: 2, name: '中通快递', disabled: 'OPEN' },
  { id: 3, name: '京东物流', disabled: 'CLOSE' },
]

export const LAB_ADDRESS = {
  contact_name: '王检测',
  contact_phone: '0755-26881234',
  address: '广东省深圳市南山区科技园高新南一道有色金属检测中心3号楼收样室',
}

/*
 * Builds the array of dictionary entries, in which plain label lists carry their codes in each
 * child's value while other entries pack their data into a JSON string held in name.
 */
import type { DictionaryEntry } from './types.ts'

/**
 * Pairs come label first and code second, so ['Wi-Fi', '20001'] becomes a child with name 'Wi-Fi'
 * and value '20001'.
 */
const list = (dictionary_id: number, name: string, value: string, items: Array<[string, string]>): DictionaryEntry =>
  ({ dictionary_id, name, value, child: items.map(([label, code]) => ({ name: label, value: code })) })

/**
 * Both the city's text and its code sit inside the JSON in name, and value stays empty, so a
 * reader must parse name.
 */
const city = (text: string, value: string) => ({ name: JSON.stringify({ text, value }), value: '' })

export const dictionary: DictionaryEntry[] = [
  { dictionary_id: 104, name: JSON.stringify({ value: '4000000000' }), value: '', child: [] },
  { dictionary_id: 105, name: '晋ICP备00000000号-1', value: '', child: [] },
  {
    dictionary_id: 109, name: '热门城市', value: '', child: [
      city('长治市', '140400'), city('太原市', '140100'), city('北京市', '110100'), city('上海市', '310100'), city('深圳市', '440300'),
    ],
  },
  list(110, '站点服务', 'station_service', [
    ['Wi-Fi', '20001'], ['休息室', '20002'], ['专人值守', '20003'], ['雨棚', '20004'], ['便利店', '20005'],
    ['洗车', '20006'], ['饮用水', '20007'], ['卫生间', '20008'], ['餐厅', '20009'], ['自动售卖机', '20010'],
  ]),
  list(111, '停车场', 'charging_parking_space', [['地上停车', '30001'], ['地下停车', '30002'], ['停车楼', '30003']]),
  list(112, '充电功率', 'pile_power_num', [['7kW以下', '40001'], ['7-60kW', '40002'], ['60-120kW', '40003'], ['120kW以上', '40004']]),
  list(113, '电压', 'pile_voltage', [['220V', '50001'], ['500V', '50002'], ['750V', '50003']]),
  list(114, '服务品牌', 'service_brand', [['Tarvolt能源', '1'], ['合作运营商', '2']]),
]

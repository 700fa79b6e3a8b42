// A stand-in for the image cropper, which draws on a canvas happy-dom lacks: its "ok" button hands
// the picked path on as the cropped picture. Usage, at the top of a test file:
//   vi.mock('@/components/image-cropper/index.vue', async () => (await import('@/testing/cropper')).cropperStandIn())
import { defineComponent, h } from 'vue'

export interface CropperStandInOptions {
  /** Its `data-test` name (it also shows `data-busy`). */
  testId?: string
  /** The text of the button that answers `ok`. */
  ok?: string
  /** The text of a button that answers `cancel` (none without it). */
  cancel?: string
}

/** The cropper's module, for `vi.mock`. */
export function cropperStandIn({ testId = 'image-cropper', ok = '确定', cancel }: CropperStandInOptions = {}) {
  return {
    default: defineComponent({
      props: { src: { type: String, required: true }, busy: Boolean },
      emits: ['ok', 'cancel'],
      setup: (props, { emit }) => () => h('div', { 'data-test': testId, 'data-busy': String(props.busy) }, [
        cancel === undefined ? null : h('button', { onClick: () => emit('cancel') }, cancel),
        h('button', { onClick: () => emit('ok', { path: props.src }) }, ok),
      ]),
    }),
  }
}

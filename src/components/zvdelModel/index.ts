// The confirm dialog is placed under both names.
import zvdelModel from './zvdelModel.vue'

export { zvdelModel, zvdelModel as delModel }
export default zvdelModel

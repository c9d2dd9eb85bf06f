package expo.modules.installedapps

import android.content.pm.PackageManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Answers only for the packages the app's manifest declares under <queries> (Android 11+).
class InstalledAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    Function("isInstalled") { packageName: String ->
      val packageManager = appContext.reactContext?.packageManager ?: return@Function false
      try {
        packageManager.getPackageInfo(packageName, 0)
        true
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }
    }
  }
}

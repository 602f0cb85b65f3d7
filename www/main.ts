import '../shell/main'
